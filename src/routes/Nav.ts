import type { NavigationState } from '@react-navigation/native';

import { Get } from './Get';
import {
  addBackInterceptor,
  handleBack,
  pruneBackInterceptors,
  resetBackInterceptors,
} from './nav/backKey';
import { argumentsOf, overlayOf, pruneEntries, resetEntries, trackRoute } from './nav/entries';
import { routeOperations } from './nav/opening';
import { overlayOperations } from './nav/overlays';
import { navigationRef, stackQueries, stackRoutes, topRoute } from './nav/stack';
import { pruneHandOver, resetHandOver, startHandOver } from './nav/startHandOver';
import type { ArgumentOf } from './RouteArgs';
import type { RouteName } from './routeNames';

export type { BackInterceptor } from './nav/backKey';
export type { DialogClose, OverlayEntry, RouteParams } from './nav/entries';
export type { OverlayOptions } from './nav/overlays';
export { navigationRef };

/**
 * The navigation operations that controllers call. Pages, dialogs and bottom sheets are entries of
 * one stack, so back always closes whichever is on top and a page opened from a dialog stands
 * above it. Each concern lives in its own module of `nav/`: the navigator and what its stack
 * shows, the entries' arguments and results, opening and closing pages, dialogs and sheets, the
 * back key, and the start's hand-over to "/main".
 */
export const Nav = {
  ...stackQueries,
  ...routeOperations,
  ...overlayOperations,
  ...startHandOver,

  /** Closes the top entry when it is a dialog or sheet; a page on top stays. */
  closeDialog(result?: unknown): void {
    if (Nav.isDialogOpen()) Nav.back(result);
  },

  /**
   * The argument the route was opened with, as its declaration types it: while the registry makes
   * a controller, that controller's route's; otherwise the top page's. Absent when the page was
   * opened by its address.
   */
  arguments<N extends RouteName>(route: N): ArgumentOf<N> {
    void route;
    const routeKey = Get.activeRoute() ?? Nav.currentPageKey();
    return (routeKey ? argumentsOf(routeKey) : undefined) as ArgumentOf<N>;
  },

  /** The argument of one entry of the stack, unchecked (its route is known only at run time). */
  argumentsOf(routeKey: string): unknown {
    return argumentsOf(routeKey);
  },

  trackRoute,
  overlayOf,
  addBackInterceptor,

  /** The hardware back key (see `handleBack`): answers false when the system should take it. */
  handleBack(): boolean {
    return handleBack(() => Nav.back());
  },

  /** The app root calls this with every new navigator state: gone routes release what they held. */
  handleStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    const aliveKeys = new Set(routes.map((route) => route.key));
    Get.pruneRoutes(aliveKeys);
    pruneEntries(routes);
    pruneBackInterceptors(aliveKeys);
    pruneHandOver(aliveKeys);
  },

  /** Forgets all bookkeeping (tests start clean with it). */
  reset(): void {
    resetEntries();
    resetBackInterceptors();
    resetHandOver();
  },
};

Get.attachRouteTracker({
  topRouteKey: () => topRoute()?.key,
  // Before the navigator is up nothing is known to be gone.
  isAlive: (routeKey) =>
    !navigationRef.isReady() || stackRoutes().some((route) => route.key === routeKey),
});
