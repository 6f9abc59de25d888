import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const skinSearchRoute = declareRoute(Routes.skinSearch, {
  load: async () => (await import('./SkinSearchBinding')).code,
});
