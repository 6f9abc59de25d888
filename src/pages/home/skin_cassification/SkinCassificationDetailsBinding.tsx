import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { SkinCassificationDetailsLogic } from './SkinCassificationDetailsLogic';
import { SkinCassificationDetailsPage } from './SkinCassificationDetailsPage';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';

export const SkinCassificationDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinCassificationDetailsLogic, () => new SkinCassificationDetailsLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode<SkinCassifiCationItem> = {
  binding: SkinCassificationDetailsBinding,
  page: () => <SkinCassificationDetailsPage logic={Get.find(SkinCassificationDetailsLogic)} />,
};
