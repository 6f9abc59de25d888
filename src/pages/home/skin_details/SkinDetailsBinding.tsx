import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { SkinDetailsLogic } from './SkinDetailsLogic';
import { SkinDetailsPage } from './SkinDetailsPage';
import type { SkinItem } from '../../request/models/SkinItem';

export const SkinDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinDetailsLogic, () => new SkinDetailsLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode<SkinItem> = {
  binding: SkinDetailsBinding,
  page: () => <SkinDetailsPage logic={Get.find(SkinDetailsLogic)} />,
};
