import { declareRoute } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';
import { code } from './MainBinding';

/** This folder's route. */
export const mainRoute = declareRoute(Routes.main, code);
