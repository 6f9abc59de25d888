import { pageOnly, type RouteCode } from '../../../routes/routeEntry';
import type { VipCenterArgument } from './VipCenterLogic';
import { VipCenterPage } from './VipCenterPage';

/** The route's code, one module (its chunk on web): the page registers its own controller. */
export const code: RouteCode<VipCenterArgument | undefined> = pageOnly(VipCenterPage);
