import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import { LoginLogic, type LoginArgument } from './LoginLogic';
import { LoginPage } from './LoginPage';

export const LoginBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode<LoginArgument | undefined> = {
  binding: LoginBinding,
  page: () => <LoginPage logic={Get.find(LoginLogic)} />,
};
