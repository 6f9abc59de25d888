import { Get, type Bindings } from '../../../routes/Get';
import { DiyDetailLogic } from './DiyDetailLogic';

export const DiyDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(DiyDetailLogic, () => new DiyDetailLogic());
  },
};
