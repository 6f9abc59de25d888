/*
 * Declares the feedback route; its page and logic are imported on load.
 */
import { declareRoute } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';

/** This folder's route. */
export const feedbackRoute = declareRoute(Routes.feedback, {
  load: async () => (await import('./FeedBackBinding')).code,
});
