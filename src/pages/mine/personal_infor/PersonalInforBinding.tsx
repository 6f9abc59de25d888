import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { createPersonalInforLogic, PersonalInforLogic } from './PersonalInforLogic';
import { PersonalInforPage } from './PersonalInforPage';

export const PersonalInforBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(PersonalInforLogic, createPersonalInforLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: PersonalInforBinding,
  page: () => <PersonalInforPage logic={Get.find(PersonalInforLogic)} />,
};
