import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { SkinSearchLogic } from './SkinSearchLogic';
import { SkinSearchPage } from './SkinSearchPage';

export const SkinSearchBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinSearchLogic, () => new SkinSearchLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinSearchBinding,
  page: () => <SkinSearchPage logic={Get.find(SkinSearchLogic)} />,
};
