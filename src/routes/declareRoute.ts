import { createElement, type ComponentType, type ReactElement } from 'react';

import type { Bindings } from './Get';
import type { RouteName } from './routeNames';

/** What a page builder gets: its stack entry and the argument it was opened with (if any). */
export interface PageContext {
  routeKey: string;
  argument: unknown;
}

/** A route's code: the builder that looks the page's controller up and makes the view, and the binding. */
export interface RouteCode {
  page: (context: PageContext) => ReactElement;
  binding?: Bindings;
}

/** Whether a route is opened with an argument: never, at its opener's choice, or always. */
export type ArgumentNeed = 'none' | 'optional' | 'required';

/** How a declaration states its argument: the need, and (for the compiler only) the type. */
export interface ArgumentSpec<A> {
  readonly need: ArgumentNeed;
  /** Never set: it carries the argument's type to `RouteArgs`. */
  readonly type?: A;
}

/** The route is opened with an argument of this type, or without one. */
export function optionalArgument<A>(): ArgumentSpec<A | undefined> {
  return { need: 'optional' };
}

/** The route is always opened with an argument of this type. */
export function requiredArgument<A>(): ArgumentSpec<A> {
  return { need: 'required' };
}

/**
 * A route: its name, whether it takes an argument, and its code, either at hand or loaded when the
 * route is first entered (the splash, main and home are at hand: they draw the first frames; every
 * other page waits). `A` is the argument's type (`undefined` for none).
 */
export interface AppRoute<N extends RouteName = RouteName, A = unknown> {
  name: N;
  /** Absent: the route takes no argument. */
  argument?: ArgumentNeed;
  /** At hand: the builder and the binding. */
  page?: RouteCode['page'];
  binding?: Bindings;
  /** Or loaded on first entry: one module, the route's own chunk. */
  load?: () => Promise<RouteCode>;
  /** Never set: the argument's type, for `RouteArgs`. */
  readonly argumentType?: A;
}

type CodeOf = RouteCode | { load: () => Promise<RouteCode> };

/**
 * A page folder's declaration of its route: the name, the argument (none unless given) and either
 * its code or the one module that holds it, e.g.
 * `declareRoute(Routes.skinDetails, { argument: requiredArgument<SkinItem>(), load: async () => (await import('./SkinDetailsBinding')).code })`.
 */
export function declareRoute<N extends RouteName, A = undefined>(
  name: N,
  declared: CodeOf & { argument?: ArgumentSpec<A> },
): AppRoute<N, A> {
  const { argument, ...code } = declared;
  return { name, argument: argument?.need ?? 'none', ...code };
}

/** The code of a route without a binding whose page makes its own controller. */
export function pageOnly(Page: ComponentType): RouteCode {
  return { page: () => createElement(Page) };
}
