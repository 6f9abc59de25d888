import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/declareRoute';
import { SkinCassificationDetailsLogic } from './SkinCassificationDetailsLogic';
import { SkinCassificationDetailsPage } from './SkinCassificationDetailsPage';

export const SkinCassificationDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinCassificationDetailsLogic, () => new SkinCassificationDetailsLogic());
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinCassificationDetailsBinding,
  page: () => <SkinCassificationDetailsPage logic={Get.find(SkinCassificationDetailsLogic)} />,
};
