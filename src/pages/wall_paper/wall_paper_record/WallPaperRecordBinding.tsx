import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import type { DataFromType } from '../DataFromType';
import { WallPaperRecordLogic } from './WallPaperRecordLogic';
import { WallPaperRecordPage } from './WallPaperRecordPage';

export const WallPaperRecordBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperRecordLogic, () => new WallPaperRecordLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperRecordBinding,
  page: () => <WallPaperRecordPage logic={Get.find(WallPaperRecordLogic)} />,
};

declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.wallPaperRecord]: DataFromType | undefined;
  }
}
