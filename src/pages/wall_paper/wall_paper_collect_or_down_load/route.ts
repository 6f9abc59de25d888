/*
 * Declares the route with an optional boolean argument and a dynamic import, so the page's code
 * loads on demand.
 */
import { declareRoute, optionalArgument } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const wallPaperCollectOrDownLoadRoute = declareRoute(Routes.wallPaperCollectOrDownLoad, {
  argument: optionalArgument<boolean>(),
  load: async () => (await import('./WallPaperCollectOrDownLoadBinding')).code,
});
