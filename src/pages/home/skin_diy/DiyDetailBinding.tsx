import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import type { DiyDetailArgument } from './SkinDiyLogic';
import { DiyDetailLogic } from './DiyDetailLogic';
import { DiyDetailPage } from './DiyDetailPage';

export const DiyDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(DiyDetailLogic, () => new DiyDetailLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: DiyDetailBinding,
  page: () => <DiyDetailPage logic={Get.find(DiyDetailLogic)} />,
};

declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.diyDetail]: DiyDetailArgument;
  }
}
