import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import { createMineLogic, MineLogic } from './MineLogic';
import { MinePage } from './MinePage';

export const MineBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(MineLogic, createMineLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: MineBinding,
  page: () => <MinePage logic={Get.find(MineLogic)} />,
};
