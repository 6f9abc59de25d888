import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import { createFeedBackLogic, FeedBackLogic } from './FeedBackLogic';
import { FeedBackPage } from './FeedBackPage';

export const FeedBackBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(FeedBackLogic, createFeedBackLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: FeedBackBinding,
  page: () => <FeedBackPage logic={Get.find(FeedBackLogic)} />,
};
