import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import { CassificationNewLogic, createCassificationNewLogic } from './CassificationNewLogic';
import { CassificationNewPage } from './CassificationNewPage';

export const CassificationNewBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(CassificationNewLogic, createCassificationNewLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: CassificationNewBinding,
  page: () => <CassificationNewPage logic={Get.find(CassificationNewLogic)} />,
};
