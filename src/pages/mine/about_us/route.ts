import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const aboutUsRoute = declareRoute(Routes.aboutUs, {
  load: async () => (await import('./AboutUsBinding')).code,
});
