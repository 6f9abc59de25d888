import { CommonActions } from '@react-navigation/native';

import { Routes, type RouteName } from '../routeNames';
import { open } from './entries';
import { keep, rootState, stackRoutes, type StackRoute } from './stack';

/** An address opened on web, waiting until the splash hands over to "/main". */
let heldAddress: RouteName | undefined;
/** The route built beneath the start screen, drawn but covered until the start hands over to it. */
let beneath: { key: string; name: RouteName; done: Promise<unknown> } | undefined;

/** The start's hand-over: the page built beneath the splash and the address held for "/main". */
export const startHandOver = {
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

  /** Whether the route is the one built beneath the splash and still covered by it. */
  isBeneath(routeKey: string): boolean {
    return beneath?.key === routeKey;
  },

  /** An address opened on web waits here until the splash hands over to "/main". */
  holdAddress(name: RouteName | undefined): void {
    heldAddress = name;
  },

  heldAddress(): RouteName | undefined {
    return heldAddress;
  },
};

/** The address held for this route, given up as the route opens. */
export function takeHeldAddress(name: RouteName): RouteName | undefined {
  const addressed = name === Routes.main ? heldAddress : undefined;
  if (addressed) heldAddress = undefined;
  return addressed;
}

/**
 * The entry built beneath the splash for this route (when opened without an argument), given up
 * as the stack is emptied, with the promise of its opening.
 */
export function takeBeneath(
  name: RouteName,
  argument: unknown,
): { route: StackRoute; done: Promise<unknown> } | undefined {
  const built = beneath?.name === name && argument === undefined ? beneath : undefined;
  const kept = built && rootState()?.routes.find((route) => route.key === built.key);
  beneath = undefined;
  return built && kept ? { route: kept, done: built.done } : undefined;
}

/** The entry beneath is gone when the stack no longer holds it. */
export function pruneHandOver(aliveKeys: ReadonlySet<string>): void {
  if (beneath && !aliveKeys.has(beneath.key)) beneath = undefined;
}

/** The key of the entry built beneath the splash, if it is still covered. */
export function beneathKey(): string | undefined {
  return beneath?.key;
}

export function resetHandOver(): void {
  heldAddress = undefined;
  beneath = undefined;
}
