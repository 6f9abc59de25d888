import { Get, type Bindings } from '../../routes/Get';
import { createWallPaperLogic, WallPaperLogic } from './WallPaperLogic';

export const WallPaperBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperLogic, createWallPaperLogic);
  },
};
