import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { ContactUsLogic, createContactUsLogic } from './ContactUsLogic';
import { ContactUsPage } from './ContactUsPage';

export const ContactUsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(ContactUsLogic, createContactUsLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: ContactUsBinding,
  page: () => <ContactUsPage logic={Get.find(ContactUsLogic)} />,
};
