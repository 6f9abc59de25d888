import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/declareRoute';
import { WallPaperRecordLogic } from './WallPaperRecordLogic';
import { WallPaperRecordPage } from './WallPaperRecordPage';

export const WallPaperRecordBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperRecordLogic, () => new WallPaperRecordLogic());
  },
};

/** The route's code, one module: the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperRecordBinding,
  page: () => <WallPaperRecordPage logic={Get.find(WallPaperRecordLogic)} />,
};
