import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { SkinCassificationLogic } from './SkinCassificationLogic';
import { SkinCassificationPage } from './SkinCassificationPage';

export const SkinCassificationBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinCassificationLogic, () => new SkinCassificationLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinCassificationBinding,
  page: () => <SkinCassificationPage logic={Get.find(SkinCassificationLogic)} />,
};
