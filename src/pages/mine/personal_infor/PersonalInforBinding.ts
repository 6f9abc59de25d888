import { Get, type Bindings } from '../../../routes/Get';
import { createPersonalInforLogic, PersonalInforLogic } from './PersonalInforLogic';

export const PersonalInforBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(PersonalInforLogic, createPersonalInforLogic);
  },
};
