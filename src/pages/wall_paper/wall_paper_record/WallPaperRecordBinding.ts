import { Get, type Bindings } from '../../../routes/Get';
import { WallPaperRecordLogic } from './WallPaperRecordLogic';

export const WallPaperRecordBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperRecordLogic, () => new WallPaperRecordLogic());
  },
};
