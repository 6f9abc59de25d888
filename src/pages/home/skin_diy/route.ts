import { declareRoute, requiredArgument } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';
import type { DiyDetailArgument } from './SkinDiyLogic';

/** This folder's routes. */
export const skinDiyRoute = declareRoute(Routes.skinDiy, {
  load: async () => (await import('./SkinDiyBinding')).code,
});

export const diyDetailRoute = declareRoute(Routes.diyDetail, {
  argument: requiredArgument<DiyDetailArgument>(),
  load: async () => (await import('./DiyDetailBinding')).code,
});
