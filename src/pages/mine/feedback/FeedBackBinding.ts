import { Get, type Bindings } from '../../../routes/Get';
import { createFeedBackLogic, FeedBackLogic } from './FeedBackLogic';

export const FeedBackBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(FeedBackLogic, createFeedBackLogic);
  },
};
