/*
 * Ties the route name to code that is imported only when load runs.
 */
import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const keyboardEffectRoute = declareRoute(Routes.keyboardEffect, {
  load: async () => (await import('./KeyboardEffectBinding')).code,
});
