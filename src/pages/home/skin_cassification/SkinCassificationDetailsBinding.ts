/*
 * Registers with Get the factory that makes the controller of one category's paged skins.
 */
import { Get, type Bindings } from '../../../routes/Get';
import { SkinCassificationDetailsLogic } from './SkinCassificationDetailsLogic';

export const SkinCassificationDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinCassificationDetailsLogic, () => new SkinCassificationDetailsLogic());
  },
};
