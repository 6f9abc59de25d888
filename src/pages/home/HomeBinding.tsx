import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import { createHomeLogic, HomeLogic } from './HomeLogic';
import { HomePage } from './HomePage';

export const HomeBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(HomeLogic, createHomeLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: HomeBinding,
  page: () => <HomePage logic={Get.find(HomeLogic)} />,
};
