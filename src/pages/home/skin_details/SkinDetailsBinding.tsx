import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import type { SkinItem } from '../../request/models/SkinItem';
import { SkinDetailsLogic } from './SkinDetailsLogic';
import { SkinDetailsPage } from './SkinDetailsPage';

export const SkinDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinDetailsLogic, () => new SkinDetailsLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinDetailsBinding,
  page: () => <SkinDetailsPage logic={Get.find(SkinDetailsLogic)} />,
};

declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.skinDetails]: SkinItem;
  }
}
