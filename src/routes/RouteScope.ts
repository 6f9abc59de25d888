import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { Get } from './Get';
import { Nav, type DialogClose } from './Nav';
import type { ArgumentOf } from './RouteArgs';
import type { RouteName } from './routeNames';

/** The key of the stack entry a view is drawn in. */
export const RouteKeyContext = createContext<string | undefined>(undefined);

/** How the dialog or sheet a view is drawn in closes itself. */
export const DialogCloseContext = createContext<DialogClose<unknown> | undefined>(undefined);

/** True while the page is built beneath the splash: drawn, but not yet seen. */
export const CoveredContext = createContext(false);

export function useRouteKey(): string | undefined {
  return useContext(RouteKeyContext);
}

/** Whether this view's page is still covered by the splash (its first seen frame is still to come). */
export function useCovered(): boolean {
  return useContext(CoveredContext);
}

/**
 * The argument the route of this view was opened with, as the route's declaration types it
 * (absent when opened by its address). The view must be drawn in that route.
 */
export function useRouteArgument<N extends RouteName>(route: N): ArgumentOf<N> {
  void route;
  const routeKey = useRouteKey();
  return (routeKey ? Nav.argumentsOf(routeKey) : undefined) as ArgumentOf<N>;
}

/**
 * Closes the dialog this view is drawn in, even when a page was opened above it; outside a dialog
 * it closes the top dialog, if any.
 */
export function useDialogClose<T = unknown>(): DialogClose<T> {
  const close = useContext(DialogCloseContext);
  return (close as DialogClose<T> | undefined) ?? ((result?: T) => Nav.closeDialog(result));
}

/**
 * The page's own handling of the hardware back key while it is the top entry; the handler answers
 * true when it took the press (else the page is popped as usual).
 */
export function useBackHandler(handler: () => boolean): void {
  const routeKey = useRouteKey();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!routeKey) return undefined;
    return Nav.addBackInterceptor(routeKey, () => latest.current());
  }, [routeKey]);
}

/**
 * Makes and registers a page's own controller once (web view, membership centre): it belongs to
 * this view's route and goes with it. Under a class and tag already taken, the registered one is
 * answered.
 */
export function usePutController<T extends object>(make: () => T, tag?: string): T {
  const routeKey = useRouteKey();
  const [controller] = useState(() => Get.runFor(routeKey, () => Get.put(make(), tag)));
  return controller;
}
