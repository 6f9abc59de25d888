/*
 * Declares the route with a dynamic import, so its code loads on demand.
 */
import { declareRoute } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';

/** This folder's route. */
export const wallPaperRoute = declareRoute(Routes.wallPaper, {
  load: async () => (await import('./WallPaperBinding')).code,
});
