/*
 * Declares the membership centre's route with an optional argument; the page module is fetched by
 * a dynamic import when `load` runs.
 */
import { declareRoute, optionalArgument, pageOnly } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';
import type { VipCenterArgument } from './VipCenterLogic';

/** This folder's route. */
export const vipCenterRoute = declareRoute(Routes.vipCenter, {
  argument: optionalArgument<VipCenterArgument>(),
  load: async () => pageOnly((await import('./VipCenterPage')).VipCenterPage),
});
