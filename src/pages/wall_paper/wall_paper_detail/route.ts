import { declareRoute, requiredArgument } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';
import type { WallPaperItem } from '../../request/models/WallPaperItem';

/** This folder's route. */
export const wallPaperDetailRoute = declareRoute(Routes.wallPaperDetail, {
  argument: requiredArgument<WallPaperItem>(),
  load: async () => (await import('./WallPaperDetailBinding')).code,
});
