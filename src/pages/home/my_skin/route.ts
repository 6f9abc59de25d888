/*
 * Declares the my-skins route, importing its binding and page when load is called.
 */
import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const mySkinRoute = declareRoute(Routes.mySkin, {
  load: async () => (await import('./MySkinBinding')).code,
});
