import { Get, type Bindings } from '../../routes/Get';
import type { RouteCode } from '../../routes/routeEntry';
import {
  CassificationNewLogic,
  createCassificationNewLogic,
} from '../cassification_new/CassificationNewLogic';
import { createHomeLogic, HomeLogic } from '../home/HomeLogic';
import { createMineLogic, MineLogic } from '../mine/MineLogic';
import { createWallPaperLogic, WallPaperLogic } from '../wall_paper/WallPaperLogic';
import { MainLogic } from './MainLogic';
import { MainPage } from './MainPage';

/** The main page and its tabs' controllers; they live as long as "/main". */
export const MainBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(HomeLogic, createHomeLogic);
    Get.lazyPut(CassificationNewLogic, createCassificationNewLogic);
    Get.lazyPut(WallPaperLogic, createWallPaperLogic);
    Get.lazyPut(MineLogic, createMineLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: MainBinding,
  page: () => <MainPage logic={Get.find(MainLogic)} homeLogic={Get.find(HomeLogic)} />,
};
