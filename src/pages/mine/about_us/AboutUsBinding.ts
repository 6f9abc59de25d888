import { Get, type Bindings } from '../../../routes/Get';
import { AboutUsLogic, createAboutUsLogic } from './AboutUsLogic';

export const AboutUsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(AboutUsLogic, createAboutUsLogic);
  },
};
