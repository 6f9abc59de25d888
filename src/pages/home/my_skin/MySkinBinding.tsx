import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { MySkinLogic } from './MySkinLogic';
import { MySkinPage } from './MySkinPage';

export const MySkinBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(MySkinLogic, () => new MySkinLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: MySkinBinding,
  page: () => <MySkinPage logic={Get.find(MySkinLogic)} />,
};
