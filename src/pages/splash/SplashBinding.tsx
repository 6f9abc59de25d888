import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import { SplashLogic } from './SplashLogic';
import { SplashPage } from './SplashPage';

export const SplashBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SplashLogic, () => new SplashLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SplashBinding,
  page: () => <SplashPage logic={Get.find(SplashLogic)} />,
};
