import { Get, type Bindings } from '../../../routes/Get';
import { MySkinLogic } from './MySkinLogic';

export const MySkinBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(MySkinLogic, () => new MySkinLogic());
  },
};
