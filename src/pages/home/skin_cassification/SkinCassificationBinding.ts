/*
 * Registers with Get the factory that makes the controller of the category grid.
 */
import { Get, type Bindings } from '../../../routes/Get';
import { SkinCassificationLogic } from './SkinCassificationLogic';

export const SkinCassificationBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinCassificationLogic, () => new SkinCassificationLogic());
  },
};
