import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/declareRoute';
import { LoginLogic } from './LoginLogic';
import { LoginPage } from './LoginPage';

export const LoginBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: LoginBinding,
  page: () => <LoginPage logic={Get.find(LoginLogic)} />,
};
