/*
 * Declares the personal information route and defers importing its binding and page until load.
 */
import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const personalInforRoute = declareRoute(Routes.personalInfor, {
  load: async () => (await import('./PersonalInforBinding')).code,
});
