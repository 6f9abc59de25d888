import {
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { isOverlayRoute, type RouteName } from '../routeNames';

/** The one navigator of the app; only the navigation service and the app root touch it. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export type StackRoute = NavigationState['routes'][number];

let ownDispatchDepth = 0;

export function rootState(): NavigationState | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getRootState() as NavigationState | undefined;
}

/** The entries on the stack, bottom first, up to the shown one. */
export function stackRoutes(): StackRoute[] {
  const state = rootState();
  return state ? state.routes.slice(0, state.index + 1) : [];
}

export function topRoute(): StackRoute | undefined {
  const routes = stackRoutes();
  return routes[routes.length - 1];
}

/** The top page's entry (dialogs above it do not count). */
export function topPage(): StackRoute | undefined {
  return [...stackRoutes()].reverse().find((route) => !isOverlayRoute(route.name));
}

/** A stack entry as a reset keeps it: same key, so its screen stays mounted. */
export function keep(route: StackRoute): { key: string; name: string; params?: object } {
  return { key: route.key, name: route.name, params: route.params };
}

/** Sends an action as the service's own (a guard lets the removals it makes pass). */
export function dispatch(action: NavigationAction): void {
  ownDispatchDepth += 1;
  try {
    navigationRef.dispatch(action);
  } finally {
    ownDispatchDepth -= 1;
  }
}

/** What the stack holds and shows; every answer is empty before the navigator is up. */
export const stackQueries = {
  /** Whether the navigator is mounted; before that every opening is dropped. */
  isReady(): boolean {
    return navigationRef.isReady();
  },

  /** The name of the top page (dialogs above it do not count). */
  currentRoute(): RouteName | undefined {
    return topPage()?.name as RouteName | undefined;
  },

  currentPageKey(): string | undefined {
    return topPage()?.key;
  },

  /** The navigator's state, once it is up. */
  currentState(): NavigationState | undefined {
    return rootState();
  },

  /** The names on the stack, bottom first, dialogs included. */
  stack(): string[] {
    return stackRoutes().map((route) => route.name);
  },

  /** True while the service itself is changing the stack (a guard lets those removals pass). */
  isOwnDispatch(): boolean {
    return ownDispatchDepth > 0;
  },
};
