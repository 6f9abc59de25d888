import { Get, type Bindings } from '../../../routes/Get';
import { WallPaperCollectOrDownLoadLogic } from './WallPaperCollectOrDownLoadLogic';

export const WallPaperCollectOrDownLoadBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperCollectOrDownLoadLogic, () => new WallPaperCollectOrDownLoadLogic());
  },
};
