import { Get, type Bindings } from '../../../routes/Get';
import { SkinSearchLogic } from './SkinSearchLogic';

export const SkinSearchBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinSearchLogic, () => new SkinSearchLogic());
  },
};
