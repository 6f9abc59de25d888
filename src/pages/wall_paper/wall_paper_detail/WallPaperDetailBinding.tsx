/*
 * Joins the detail controller to its page: dependencies registers the factory, and the page
 * builder then looks the controller up, so the binding has to run first.
 */
import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { createWallPaperDetailLogic, WallPaperDetailLogic } from './WallPaperDetailLogic';
import { WallPaperDetailPage } from './WallPaperDetailPage';

export const WallPaperDetailBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(WallPaperDetailLogic, createWallPaperDetailLogic);
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: WallPaperDetailBinding,
  page: () => <WallPaperDetailPage logic={Get.find(WallPaperDetailLogic)} />,
};

/**
 * The wallpaper itself is this route's argument, and the type makes it required.
 */
declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.wallPaperDetail]: WallPaperItem;
  }
}
