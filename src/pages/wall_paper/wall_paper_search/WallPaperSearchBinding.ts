import { Get, type Bindings } from '../../../routes/Get';
import { WallPaperSearchLogic } from './WallPaperSearchLogic';

export const WallPaperSearchBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperSearchLogic, () => new WallPaperSearchLogic());
  },
};
