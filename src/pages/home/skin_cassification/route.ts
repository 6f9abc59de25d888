/*
 * Declares the category grid and category detail routes, both importing their page code when load
 * is called. The detail route also declares a category as its argument, which its controller reads
 * on start.
 */
import { declareRoute, requiredArgument } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';

/** This folder's routes. */
export const skinCassificationRoute = declareRoute(Routes.skinCassification, {
  load: async () => (await import('./SkinCassificationBinding')).code,
});

export const skinCassificationDetailsRoute = declareRoute(Routes.skinCassificationDetails, {
  argument: requiredArgument<SkinCassifiCationItem>(),
  load: async () => (await import('./SkinCassificationDetailsBinding')).code,
});
