import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import { createWallPaperLogic, WallPaperLogic } from './WallPaperLogic';
import { WallPaperPage } from './WallPaperPage';

export const WallPaperBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperLogic, createWallPaperLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperBinding,
  page: () => <WallPaperPage logic={Get.find(WallPaperLogic)} />,
};
