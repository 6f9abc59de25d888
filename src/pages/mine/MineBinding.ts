import { Get, type Bindings } from '../../routes/Get';
import { createMineLogic, MineLogic } from './MineLogic';

export const MineBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(MineLogic, createMineLogic);
  },
};
