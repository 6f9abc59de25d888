/*
 * Registers with Get the factory that makes the skin details controller.
 */
import { Get, type Bindings } from '../../../routes/Get';
import { SkinDetailsLogic } from './SkinDetailsLogic';

export const SkinDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinDetailsLogic, () => new SkinDetailsLogic());
  },
};
