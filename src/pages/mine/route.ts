/*
 * Declares the mine page's route; its code is imported on load.
 */
import { declareRoute } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';

/** This folder's route. */
export const mineRoute = declareRoute(Routes.mine, {
  load: async () => (await import('./MineBinding')).code,
});
