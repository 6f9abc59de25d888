import { declareRoute } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';
import { code } from './SplashBinding';

/** This folder's route. */
export const splashRoute = declareRoute(Routes.splash, code);
