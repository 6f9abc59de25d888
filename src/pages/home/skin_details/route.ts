import { declareRoute, requiredArgument } from '../../../routes/declareRoute';
import { Routes } from '../../../routes/routeNames';
import type { SkinItem } from '../../request/models/SkinItem';

/** This folder's route. */
export const skinDetailsRoute = declareRoute(Routes.skinDetails, {
  argument: requiredArgument<SkinItem>(),
  load: async () => (await import('./SkinDetailsBinding')).code,
});
