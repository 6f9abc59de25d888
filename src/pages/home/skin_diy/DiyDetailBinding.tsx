import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/declareRoute';
import { DiyDetailLogic } from './DiyDetailLogic';
import { DiyDetailPage } from './DiyDetailPage';

export const DiyDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(DiyDetailLogic, () => new DiyDetailLogic());
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: DiyDetailBinding,
  page: () => <DiyDetailPage logic={Get.find(DiyDetailLogic)} />,
};
