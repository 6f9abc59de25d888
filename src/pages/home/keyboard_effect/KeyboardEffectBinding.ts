import { Get, type Bindings } from '../../../routes/Get';
import { KeyboardEffectLogic } from './KeyboardEffectLogic';

export const KeyboardEffectBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(KeyboardEffectLogic, () => new KeyboardEffectLogic());
  },
};
