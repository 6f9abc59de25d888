import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { WallPaperCollectOrDownLoadLogic } from './WallPaperCollectOrDownLoadLogic';
import { WallPaperCollectOrDownLoadPage } from './WallPaperCollectOrDownLoadPage';

export const WallPaperCollectOrDownLoadBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperCollectOrDownLoadLogic, () => new WallPaperCollectOrDownLoadLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode<boolean | undefined> = {
  binding: WallPaperCollectOrDownLoadBinding,
  page: () => <WallPaperCollectOrDownLoadPage logic={Get.find(WallPaperCollectOrDownLoadLogic)} />,
};
