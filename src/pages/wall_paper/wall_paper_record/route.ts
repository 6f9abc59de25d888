import { declareRoute, optionalArgument } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';
import type { DataFromType } from '../DataFromType';

/** This folder's route. */
export const wallPaperRecordRoute = declareRoute(Routes.wallPaperRecord, {
  argument: optionalArgument<DataFromType>(),
  load: async () => (await import('./WallPaperRecordBinding')).code,
});
