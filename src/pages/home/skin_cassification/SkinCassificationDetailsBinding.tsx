/*
 * Ties the category detail route together: the binding registers the controller's factory, the
 * page builder looks that controller up, and the type declaration fixes what the route is opened
 * with. The binding has to run before the page is built.
 */
import { Get, type Bindings } from '../../../routes/Get';
import type { RouteCode } from '../../../routes/routeEntry';
import type { Routes } from '../../../routes/routeNames';
import type { SkinCassifiCationItem } from '../../request/models/SkinCassifiCationItem';
import { SkinCassificationDetailsLogic } from './SkinCassificationDetailsLogic';
import { SkinCassificationDetailsPage } from './SkinCassificationDetailsPage';

export const SkinCassificationDetailsBinding: Bindings = {
  dependencies(): void {
    Get.lazyPut(SkinCassificationDetailsLogic, () => new SkinCassificationDetailsLogic());
  },
};

/** The route's code, one module (its chunk on web): the binding and the page it builds. */
export const code: RouteCode = {
  binding: SkinCassificationDetailsBinding,
  page: () => <SkinCassificationDetailsPage logic={Get.find(SkinCassificationDetailsLogic)} />,
};

/**
 * Merges into the shared RouteArgs interface. It exists for the type checker alone and adds
 * nothing at run time.
 */
declare module '../../../routes/RouteArgs' {
  interface RouteArgs {
    [Routes.skinCassificationDetails]: SkinCassifiCationItem;
  }
}
