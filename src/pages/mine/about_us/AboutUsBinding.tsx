import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { AboutUsLogic, createAboutUsLogic } from './AboutUsLogic';
import { AboutUsPage } from './AboutUsPage';

export const AboutUsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(AboutUsLogic, createAboutUsLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: AboutUsBinding,
  page: () => <AboutUsPage logic={Get.find(AboutUsLogic)} />,
};
