import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/declareRoute';
import { createWallPaperDetailLogic, WallPaperDetailLogic } from './WallPaperDetailLogic';
import { WallPaperDetailPage } from './WallPaperDetailPage';

export const WallPaperDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperDetailLogic, createWallPaperDetailLogic);
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperDetailBinding,
  page: () => <WallPaperDetailPage logic={Get.find(WallPaperDetailLogic)} />,
};
