import { Get, type Bindings } from '../../routes/Get';
import { SplashLogic } from './SplashLogic';

export const SplashBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  },
};
