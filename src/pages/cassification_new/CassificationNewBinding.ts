import { Get, type Bindings } from '../../routes/Get';
import { CassificationNewLogic, createCassificationNewLogic } from './CassificationNewLogic';

export const CassificationNewBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(CassificationNewLogic, createCassificationNewLogic);
  },
};
