import { declareRoute } from '../../routes/declareRoute';
import { Routes } from '../../routes/routeNames';
import { code } from './HomeBinding';

/** This folder's route. */
export const homeRoute = declareRoute(Routes.home, code);
