import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/declareRoute';
import { SkinDetailsLogic } from './SkinDetailsLogic';
import { SkinDetailsPage } from './SkinDetailsPage';

export const SkinDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinDetailsLogic, () => new SkinDetailsLogic());
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinDetailsBinding,
  page: () => <SkinDetailsPage logic={Get.find(SkinDetailsLogic)} />,
};
