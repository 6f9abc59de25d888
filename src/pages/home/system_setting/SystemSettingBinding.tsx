import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { SystemSettingLogic } from './SystemSettingLogic';
import { SystemSettingPage } from './SystemSettingPage';

export const SystemSettingBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SystemSettingLogic, () => new SystemSettingLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SystemSettingBinding,
  page: () => <SystemSettingPage logic={Get.find(SystemSettingLogic)} />,
};
