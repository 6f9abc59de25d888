import { declareRoute } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';

/** This folder's route. */
export const cassificationNewRoute = declareRoute(Routes.cassificationNew, {
  load: async () => (await import('./CassificationNewBinding')).code,
});
