import type { NavigationState, PartialState } from '@react-navigation/native';

import { AppPages } from './AppPages';
import { Nav } from './Nav';
import { isOverlayRoute, isRouteName, Routes, type RouteName } from './routeNames';

type ResultState = PartialState<NavigationState>;

/** The route an address names: "/skinDetails" and "/skinDetails?x=1" name "/skinDetails". */
export function routeForPath(path: string): RouteName | undefined {
  const bare = path.split(/[?#]/)[0].replace(/\/+$/, '');
  const name = `/${bare.replace(/^\/+/, '')}`;
  return isRouteName(name) ? name : undefined;
}

/**
 * Pages that show what their opener handed over (a record, the address of a web page, a photo's
 * path): the rows of the route table marked 'required'. Arguments live in memory only, so such a
 * page opened by its address has nothing to show.
 */
const needsArgument: ReadonlySet<RouteName> = new Set(
  AppPages.pages.filter((entry) => entry.argument === 'required').map((entry) => entry.name),
);

/** A route an address may reopen: neither the start pages nor a page without its argument. */
function addressable(name: RouteName | undefined): RouteName | undefined {
  if (!name || name === Routes.splash || name === Routes.main) return undefined;
  return needsArgument.has(name) ? undefined : name;
}

let started = false;

/**
 * The navigator's state for an address. The first one starts the app from its entry: the splash
 * runs and the addressed route waits until the splash hands over to "/main". Later ones (the
 * browser's history without a record of its own) land above "/main" once it is there.
 */
export function stateForAddress(path: string): ResultState | undefined {
  const name = addressable(routeForPath(path));
  if (!started) {
    started = true;
    Nav.holdAddress(name);
    return { routes: [{ name: Routes.splash }] };
  }
  const current = Nav.currentState();
  const main = current?.routes.find((route) => route.name === Routes.main);
  if (!current || !main) {
    if (name) Nav.holdAddress(name);
    return current as ResultState | undefined;
  }
  const kept = main as ResultState['routes'][number];
  return name ? { index: 1, routes: [kept, { name }] } : { index: 0, routes: [kept] };
}

/** The address of a state: its top page, or the address still waiting for the splash to end. */
export function addressForState(state: { routes: { name: string }[]; index?: number }): string {
  const held = Nav.heldAddress();
  if (held) return held;
  const routes = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
  const page = [...routes].reverse().find((route) => !isOverlayRoute(route.name));
  return page && isRouteName(page.name) ? page.name : '/';
}

/** Tests start a fresh app with it. */
export function resetAddresses(): void {
  started = false;
}
