import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { DiyDetailArgument } from './SkinDiyLogic';
import { DiyDetailLogic } from './DiyDetailLogic';
import { DiyDetailPage } from './DiyDetailPage';

export const DiyDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(DiyDetailLogic, () => new DiyDetailLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode<DiyDetailArgument> = {
  binding: DiyDetailBinding,
  page: () => <DiyDetailPage logic={Get.find(DiyDetailLogic)} />,
};
