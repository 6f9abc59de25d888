import { declareRoute, optionalArgument } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';
import type { LoginArgument } from './LoginLogic';

/** This folder's route. */
export const loginRoute = declareRoute(Routes.login, {
  argument: optionalArgument<LoginArgument>(),
  load: async () => (await import('./LoginBinding')).code,
});
