import { Get, type Bindings } from '../../routes/Get';
import { createHomeLogic, HomeLogic } from '../home/HomeLogic';
import { MainLogic } from './MainLogic';

/** The main page and its tabs' controllers; they live as long as "/main". */
export const MainBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(HomeLogic, createHomeLogic);
  },
};
