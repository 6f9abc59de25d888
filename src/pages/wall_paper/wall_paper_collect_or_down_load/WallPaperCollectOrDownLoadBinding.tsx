import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/declareRoute';
import { WallPaperCollectOrDownLoadLogic } from './WallPaperCollectOrDownLoadLogic';
import { WallPaperCollectOrDownLoadPage } from './WallPaperCollectOrDownLoadPage';

export const WallPaperCollectOrDownLoadBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperCollectOrDownLoadLogic, () => new WallPaperCollectOrDownLoadLogic());
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperCollectOrDownLoadBinding,
  page: () => <WallPaperCollectOrDownLoadPage logic={Get.find(WallPaperCollectOrDownLoadLogic)} />,
};
