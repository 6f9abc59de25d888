import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { WallPaperSearchLogic } from './WallPaperSearchLogic';
import { WallPaperSearchPage } from './WallPaperSearchPage';

export const WallPaperSearchBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperSearchLogic, () => new WallPaperSearchLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperSearchBinding,
  page: () => <WallPaperSearchPage logic={Get.find(WallPaperSearchLogic)} />,
};
