import { Get, type Bindings } from '../../../routes/Get';
import { SystemSettingLogic } from './SystemSettingLogic';

export const SystemSettingBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SystemSettingLogic, () => new SystemSettingLogic());
  },
};
