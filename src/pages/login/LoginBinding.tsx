import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import type { Routes } from '../../routes/routeNames';
import { LoginLogic, type LoginArgument } from './LoginLogic';
import { LoginPage } from './LoginPage';

export const LoginBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: LoginBinding,
  page: () => <LoginPage logic={Get.find(LoginLogic)} />,
};

declare module '../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.login]: LoginArgument | undefined;
  }
}
