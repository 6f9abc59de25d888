import { Get, type Bindings } from '../../../routes/Get';
import { createWallPaperDetailLogic, WallPaperDetailLogic } from './WallPaperDetailLogic';

export const WallPaperDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperDetailLogic, createWallPaperDetailLogic);
  },
};
