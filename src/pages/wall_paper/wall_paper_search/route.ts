import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const wallPaperSearchRoute = declareRoute(Routes.wallPaperSearch, {
  load: async () => (await import('./WallPaperSearchBinding')).code,
});
