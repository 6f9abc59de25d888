/*
 * Declares the contact page's route and imports its code only when load runs.
 */
import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const contactUsRoute = declareRoute(Routes.contactUs, {
  load: async () => (await import('./ContactUsBinding')).code,
});
