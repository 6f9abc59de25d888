import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { LogUtil } from '../utils/LogUtil';
import { Get } from './Get';
import {
  DIALOG_ROUTE,
  isOverlayRoute,
  Routes,
  SHEET_ROUTE,
  type OverlayRouteName,
  type RouteName,
} from './routeNames';

/** The one navigator of the app; only the navigation service and the app root touch it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** What a route carries in the navigator: a token that finds its argument, result and dialog. */
export interface RouteParams {
  navId?: string;
}

type StackRoute = NavigationState['routes'][number];

export type DialogClose<T> = (result?: T) => void;

export interface OverlayOptions {
  /** The back key closes it (else back is swallowed while it is on top). */
  backCloses?: boolean;
  /** A tap on the dimmed area around the content closes it. */
  dismissible?: boolean;
}

export interface OverlayEntry {
  kind: OverlayRouteName;
  render: (close: DialogClose<unknown>) => ReactNode;
  backCloses: boolean;
  dismissible: boolean;
}

interface Waiter {
  resolve: (result: unknown) => void;
  result: unknown;
}

export type BackInterceptor = () => boolean;

let nextNavId = 1;
/** Arguments are records and live here, not in the navigator's state (that one becomes the URL). */
const argumentsByNavId = new Map<string, unknown>();
const waiters = new Map<string, Waiter>();
const overlays = new Map<string, OverlayEntry>();
const navIdByRouteKey = new Map<string, string>();
const backInterceptors = new Map<string, BackInterceptor[]>();
let ownDispatchDepth = 0;
let heldAddress: RouteName | undefined;
/** The route built beneath the start screen, drawn but covered until the start hands over to it. */
let beneath: { key: string; name: RouteName; done: Promise<unknown> } | undefined;

function rootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState() as NavigationState | undefined;
}

function stackRoutes(): StackRoute[] {
  const state = rootState();
  return state ? state.routes.slice(0, state.index + 1) : [];
}

function topRoute(): StackRoute | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

function navIdOf(route: StackRoute): string | undefined {
  return (route.params as RouteParams | undefined)?.navId ?? navIdByRouteKey.get(route.key);
}

/** A stack entry as a reset keeps it: same key, so its screen stays mounted. */
function keep(route: StackRoute): { key: string; name: string; params?: object } {
  return { key: route.key, name: route.name, params: route.params };
}

function dispatch(action: NavigationAction): void {
  ownDispatchDepth += 1;
  try {
    navigationRef.dispatch(action);
  } finally {
    ownDispatchDepth -= 1;
  }
}

function open<T>(
  makeAction: (params: RouteParams) => NavigationAction,
  argument: unknown,
  overlay?: OverlayEntry,
): Promise<T | undefined> {
  if (!navigationRef.isReady()) {
    LogUtil.e('navigation: the navigator is not ready');
    return Promise.resolve(undefined);
  }
  const navId = `n${nextNavId++}`;
  if (argument !== undefined) argumentsByNavId.set(navId, argument);
  if (overlay) overlays.set(navId, overlay);
  const result = new Promise<T | undefined>((resolve) => {
    waiters.set(navId, { resolve: resolve as (result: unknown) => void, result: undefined });
  });
  dispatch(makeAction({ navId }));
  return result;
}

function forget(navId: string): void {
  const waiter = waiters.get(navId);
  waiters.delete(navId);
  argumentsByNavId.delete(navId);
  overlays.delete(navId);
  waiter?.resolve(waiter.result);
}

/**
 * The navigation operations that controllers call. Pages, dialogs and bottom sheets are entries of
 * one stack, so back always closes whichever is on top and a page opened from a dialog stands
 * above it. Each opening answers a promise of what the entry was closed with (`back(result)`).
 */
export const Nav = {
  /** Whether the navigator is mounted; before that every opening is dropped. */
  isReady(): boolean {
    return navigationRef.isReady();
  },

  /** Opens a route above the current one. */
  toNamed<T = unknown>(name: RouteName, argument?: unknown): Promise<T | undefined> {
    return open<T>((params) => StackActions.push(name, params), argument);
  },

  /** Replaces the current route (or dialog) by the named one. */
  offNamed<T = unknown>(name: RouteName, argument?: unknown): Promise<T | undefined> {
    return open<T>((params) => StackActions.replace(name, params), argument);
  },

  /**
   * Builds a route beneath the single entry on the stack (the splash): drawn, but covered by it, so
   * that it is ready the moment the entry above goes. `offAllNamed` of that route keeps it.
   */
  buildBeneath(name: RouteName): void {
    const routes = stackRoutes();
    const top = routes[0];
    if (routes.length !== 1 || top.name === name || beneath) return;
    const done = open(
      (params) => CommonActions.reset({ index: 1, routes: [{ name, params }, keep(top)] }),
      undefined,
    );
    const built = rootState()?.routes[0];
    if (built?.name === name) beneath = { key: built.key, name, done };
  },

  /** Empties the stack and opens the named route. An address opened on web lands above "/main". */
  offAllNamed<T = unknown>(name: RouteName, argument?: unknown): Promise<T | undefined> {
    const addressed = name === Routes.main ? heldAddress : undefined;
    if (addressed) heldAddress = undefined;
    const built = beneath?.name === name && argument === undefined ? beneath : undefined;
    const kept = built && rootState()?.routes.find((route) => route.key === built.key);
    beneath = undefined;
    if (built && kept) {
      dispatch(
        CommonActions.reset({
          index: addressed ? 1 : 0,
          routes: addressed ? [keep(kept), { name: addressed }] : [keep(kept)],
        }),
      );
      return built.done as Promise<T | undefined>;
    }
    return open<T>(
      (params) =>
        CommonActions.reset({
          index: addressed ? 1 : 0,
          routes: addressed ? [{ name, params }, { name: addressed }] : [{ name, params }],
        }),
      argument,
    );
  },

  /**
   * Pops routes until the top one is the named route. Without such a route the stack goes back to
   * its first entry, which is never popped.
   */
  until(name: RouteName): void {
    const routes = stackRoutes();
    if (routes.length <= 1) return;
    let index = routes.map((route) => route.name).lastIndexOf(name);
    if (index === -1) {
      LogUtil.d(`navigation: ${name} is not on the stack`);
      index = 0;
    }
    const count = routes.length - 1 - index;
    if (count > 0) dispatch(StackActions.pop(count));
  },

  /** Closes the top route or dialog; its opener's promise answers `result`. */
  back(result?: unknown): void {
    const routes = stackRoutes();
    const top = routes[routes.length - 1];
    if (!top || routes.length <= 1) return;
    const navId = navIdOf(top);
    const waiter = navId ? waiters.get(navId) : undefined;
    if (waiter) waiter.result = result;
    dispatch(StackActions.pop(1));
  },

  /** Closes one entry of the stack (a dialog closing itself), wherever it stands. */
  remove(routeKey: string, result?: unknown): void {
    const state = rootState();
    if (!state) return;
    const index = state.routes.findIndex((route) => route.key === routeKey);
    if (index <= 0) return;
    const route = state.routes[index];
    const navId = navIdOf(route);
    const waiter = navId ? waiters.get(navId) : undefined;
    if (waiter) waiter.result = result;
    dispatch({ ...StackActions.pop(1), source: routeKey, target: state.key });
  },

  /** Shows a centred dialog above the current route; answers what it was closed with. */
  dialog<T = unknown>(
    render: (close: DialogClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const entry: OverlayEntry = {
      kind: DIALOG_ROUTE,
      render: render as (close: DialogClose<unknown>) => ReactNode,
      backCloses: options.backCloses ?? true,
      dismissible: options.dismissible ?? false,
    };
    return open<T>((params) => StackActions.push(DIALOG_ROUTE, params), undefined, entry);
  },

  /** Shows a sheet at the bottom of the screen; a tap above it closes it unless told otherwise. */
  bottomSheet<T = unknown>(
    render: (close: DialogClose<T>) => ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    const entry: OverlayEntry = {
      kind: SHEET_ROUTE,
      render: render as (close: DialogClose<unknown>) => ReactNode,
      backCloses: options.backCloses ?? true,
      dismissible: options.dismissible ?? true,
    };
    return open<T>((params) => StackActions.push(SHEET_ROUTE, params), undefined, entry);
  },

  /** Whether a dialog or bottom sheet is the top entry. */
  isDialogOpen(): boolean {
    const top = topRoute();
    return top !== undefined && isOverlayRoute(top.name);
  },

  /** Closes the top entry when it is a dialog or sheet; a page on top stays. */
  closeDialog(result?: unknown): void {
    if (Nav.isDialogOpen()) Nav.back(result);
  },

  /**
   * The argument of the current route: while the registry makes a controller, that controller's
   * route; otherwise the top page.
   */
  arguments<T>(): T | undefined {
    const routeKey = Get.activeRoute() ?? Nav.currentPageKey();
    return routeKey ? Nav.argumentsOf<T>(routeKey) : undefined;
  },

  argumentsOf<T>(routeKey: string): T | undefined {
    const navId =
      navIdByRouteKey.get(routeKey) ??
      stackRoutes()
        .filter((route) => route.key === routeKey)
        .map(navIdOf)[0];
    return navId === undefined ? undefined : (argumentsByNavId.get(navId) as T | undefined);
  },

  /** The name of the top page (dialogs above it do not count). */
  currentRoute(): RouteName | undefined {
    const page = [...stackRoutes()].reverse().find((route) => !isOverlayRoute(route.name));
    return page?.name as RouteName | undefined;
  },

  currentPageKey(): string | undefined {
    return [...stackRoutes()].reverse().find((route) => !isOverlayRoute(route.name))?.key;
  },

  /** The navigator's state, once it is up. */
  currentState(): NavigationState | undefined {
    return rootState();
  },

  /** The names on the stack, bottom first, dialogs included. */
  stack(): string[] {
    return stackRoutes().map((route) => route.name);
  },

  /** A route's own back handling (double-press exit, web history); answers true when it handled. */
  addBackInterceptor(routeKey: string, interceptor: BackInterceptor): () => void {
    const list = backInterceptors.get(routeKey) ?? [];
    list.push(interceptor);
    backInterceptors.set(routeKey, list);
    return () => {
      const current = backInterceptors.get(routeKey);
      if (!current) return;
      const kept = current.filter((item) => item !== interceptor);
      if (kept.length) backInterceptors.set(routeKey, kept);
      else backInterceptors.delete(routeKey);
    };
  },

  /**
   * The hardware back key: a dialog on top closes when it allows it and swallows the press
   * otherwise; a page's own handler comes next; then the top route is popped. Answers false only
   * when nothing in the app handled the press (the system takes it).
   */
  handleBack(): boolean {
    const routes = stackRoutes();
    const top = routes[routes.length - 1];
    if (!top) return false;
    if (isOverlayRoute(top.name)) {
      const navId = navIdOf(top);
      const entry = navId ? overlays.get(navId) : undefined;
      if (!entry || entry.backCloses) Nav.back();
      return true;
    }
    const interceptors = backInterceptors.get(top.key) ?? [];
    for (let i = interceptors.length - 1; i >= 0; i--) {
      if (interceptors[i]()) return true;
    }
    // A route built beneath the splash is not one to go back to.
    if (routes.filter((route) => route.key !== beneath?.key).length > 1) {
      Nav.back();
      return true;
    }
    return false;
  },

  /** Whether the route is the one built beneath the splash and still covered by it. */
  isBeneath(routeKey: string): boolean {
    return beneath?.key === routeKey;
  },

  /** The app root calls this with every new navigator state: gone routes release what they held. */
  handleStateChange(state: NavigationState | undefined): void {
    const routes = state?.routes ?? [];
    const aliveKeys = new Set(routes.map((route) => route.key));
    const aliveNavIds = new Set(routes.map(navIdOf).filter((id): id is string => id !== undefined));
    Get.pruneRoutes(aliveKeys);
    for (const navId of [...waiters.keys(), ...argumentsByNavId.keys(), ...overlays.keys()]) {
      if (!aliveNavIds.has(navId)) forget(navId);
    }
    for (const key of [...navIdByRouteKey.keys()]) {
      if (!aliveKeys.has(key)) navIdByRouteKey.delete(key);
    }
    for (const key of [...backInterceptors.keys()]) {
      if (!aliveKeys.has(key)) backInterceptors.delete(key);
    }
    if (beneath && !aliveKeys.has(beneath.key)) beneath = undefined;
  },

  /** A screen tells which route it draws, before anything of it looks up its argument. */
  trackRoute(routeKey: string, params: object | undefined): void {
    const navId = (params as RouteParams | undefined)?.navId;
    if (navId) navIdByRouteKey.set(routeKey, navId);
  },

  overlayOf(routeKey: string, params: object | undefined): OverlayEntry | undefined {
    const navId = (params as RouteParams | undefined)?.navId ?? navIdByRouteKey.get(routeKey);
    return navId ? overlays.get(navId) : undefined;
  },

  /** True while the service itself is changing the stack (a guard lets those removals pass). */
  isOwnDispatch(): boolean {
    return ownDispatchDepth > 0;
  },

  /** An address opened on web waits here until the splash hands over to "/main". */
  holdAddress(name: RouteName | undefined): void {
    heldAddress = name;
  },

  heldAddress(): RouteName | undefined {
    return heldAddress;
  },

  /** Forgets all bookkeeping (tests start clean with it). */
  reset(): void {
    for (const navId of [...waiters.keys()]) forget(navId);
    argumentsByNavId.clear();
    overlays.clear();
    navIdByRouteKey.clear();
    backInterceptors.clear();
    heldAddress = undefined;
    beneath = undefined;
  },
};

Get.attachRouteTracker({
  topRouteKey: () => topRoute()?.key,
  // Before the navigator is up nothing is known to be gone.
  isAlive: (routeKey) =>
    !navigationRef.isReady() || stackRoutes().some((route) => route.key === routeKey),
});
