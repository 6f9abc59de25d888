import { pageOnly, type RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import type { VipCenterArgument } from './VipCenterLogic';
import { VipCenterPage } from './VipCenterPage';

/** The route's code, one module (its chunk on web): the page registers its own controller. */
export const code: RouteCode = pageOnly(VipCenterPage);

declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.vipCenter]: VipCenterArgument | undefined;
  }
}
