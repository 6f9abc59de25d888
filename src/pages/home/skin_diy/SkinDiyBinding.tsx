import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { SkinDiyLogic } from './SkinDiyLogic';
import { SkinDiyPage } from './SkinDiyPage';

export const SkinDiyBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinDiyLogic, () => new SkinDiyLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinDiyBinding,
  page: () => <SkinDiyPage logic={Get.find(SkinDiyLogic)} />,
};
