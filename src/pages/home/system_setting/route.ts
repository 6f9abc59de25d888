import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const systemSettingRoute = declareRoute(Routes.systemSetting, {
  load: async () => (await import('./SystemSettingBinding')).code,
});
