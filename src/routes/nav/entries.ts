import type { NavigationAction } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { LogUtil } from '../../utils/LogUtil';
import type { OverlayRouteName } from '../routeNames';
import { dispatch, navigationRef, stackRoutes, type StackRoute } from './stack';

/** What a route carries in the navigator: a token that finds its argument, result and dialog. */
export interface RouteParams {
  navId?: string;
}

export type DialogClose<T> = (result?: T) => void;

/** A dialog's or sheet's content and how it may be closed. */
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

let nextNavId = 1;
/** Arguments are records and live here, not in the navigator's state (that one becomes the URL). */
const argumentsByNavId = new Map<string, unknown>();
const waiters = new Map<string, Waiter>();
const overlays = new Map<string, OverlayEntry>();
const navIdByRouteKey = new Map<string, string>();

export function navIdOf(route: StackRoute): string | undefined {
  return (route.params as RouteParams | undefined)?.navId ?? navIdByRouteKey.get(route.key);
}

/**
 * Opens an entry: it gets a token under which its argument (and a dialog's content) are kept,
 * and the promise of what it is closed with.
 */
export function open<T>(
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

/** What the entry's opener is answered once the entry is gone. */
export function closeWith(route: StackRoute, result: unknown): void {
  const navId = navIdOf(route);
  const waiter = navId ? waiters.get(navId) : undefined;
  if (waiter) waiter.result = result;
}

function forget(navId: string): void {
  const waiter = waiters.get(navId);
  waiters.delete(navId);
  argumentsByNavId.delete(navId);
  overlays.delete(navId);
  waiter?.resolve(waiter.result);
}

/** A screen tells which route it draws, before anything of it looks up its argument. */
export function trackRoute(routeKey: string, params: object | undefined): void {
  const navId = (params as RouteParams | undefined)?.navId;
  if (navId) navIdByRouteKey.set(routeKey, navId);
}

/** The argument an entry was opened with. */
export function argumentsOf(routeKey: string): unknown {
  const navId =
    navIdByRouteKey.get(routeKey) ??
    stackRoutes()
      .filter((route) => route.key === routeKey)
      .map(navIdOf)[0];
  return navId === undefined ? undefined : argumentsByNavId.get(navId);
}

export function overlayOf(routeKey: string, params: object | undefined): OverlayEntry | undefined {
  const navId = (params as RouteParams | undefined)?.navId ?? navIdByRouteKey.get(routeKey);
  return navId ? overlays.get(navId) : undefined;
}

/** Gone entries answer their openers and release their argument and content. */
export function pruneEntries(routes: readonly StackRoute[]): void {
  const aliveKeys = new Set(routes.map((route) => route.key));
  const aliveNavIds = new Set(routes.map(navIdOf).filter((id): id is string => id !== undefined));
  for (const navId of [...waiters.keys(), ...argumentsByNavId.keys(), ...overlays.keys()]) {
    if (!aliveNavIds.has(navId)) forget(navId);
  }
  for (const key of [...navIdByRouteKey.keys()]) {
    if (!aliveKeys.has(key)) navIdByRouteKey.delete(key);
  }
}

export function resetEntries(): void {
  for (const navId of [...waiters.keys()]) forget(navId);
  argumentsByNavId.clear();
  overlays.clear();
  navIdByRouteKey.clear();
}
