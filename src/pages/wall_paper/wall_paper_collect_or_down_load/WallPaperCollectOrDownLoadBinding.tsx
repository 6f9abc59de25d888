/*
 * Joins the list's controller to its page: dependencies registers a factory, and the page builder
 * then looks the controller up, so the binding has to run before the page is built.
 */
import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import { WallPaperCollectOrDownLoadLogic } from './WallPaperCollectOrDownLoadLogic';
import { WallPaperCollectOrDownLoadPage } from './WallPaperCollectOrDownLoadPage';

export const WallPaperCollectOrDownLoadBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperCollectOrDownLoadLogic, () => new WallPaperCollectOrDownLoadLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperCollectOrDownLoadBinding,
  page: () => <WallPaperCollectOrDownLoadPage logic={Get.find(WallPaperCollectOrDownLoadLogic)} />,
};

/**
 * Adds this route's argument type to the shared map; undefined covers opening it without one.
 */
declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.wallPaperCollectOrDownLoad]: boolean | undefined;
  }
}
