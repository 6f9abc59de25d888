import { Get, type Bindings } from '../../../routes/Get';
import { SkinDiyLogic } from './SkinDiyLogic';

export const SkinDiyBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinDiyLogic, () => new SkinDiyLogic());
  },
};
