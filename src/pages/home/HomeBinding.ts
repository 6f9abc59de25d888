import { Get, type Bindings } from '../../routes/Get';
import { createHomeLogic, HomeLogic } from './HomeLogic';

export const HomeBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(HomeLogic, createHomeLogic);
  },
};
