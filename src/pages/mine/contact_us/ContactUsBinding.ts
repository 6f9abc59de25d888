import { Get, type Bindings } from '../../../routes/Get';
import { ContactUsLogic, createContactUsLogic } from './ContactUsLogic';

export const ContactUsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(ContactUsLogic, createContactUsLogic);
  },
};
