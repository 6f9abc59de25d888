import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { WallPaperRecordLogic } from './WallPaperRecordLogic';
import { WallPaperRecordPage } from './WallPaperRecordPage';
import type { DataFromType } from '../DataFromType';

export const WallPaperRecordBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperRecordLogic, () => new WallPaperRecordLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode<DataFromType | undefined> = {
  binding: WallPaperRecordBinding,
  page: () => <WallPaperRecordPage logic={Get.find(WallPaperRecordLogic)} />,
};
