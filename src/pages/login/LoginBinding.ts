import { Get, type Bindings } from '../../routes/Get';
import { LoginLogic } from './LoginLogic';

export const LoginBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(LoginLogic, () => new LoginLogic());
  },
};
