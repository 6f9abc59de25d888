import { createElement, type ComponentType, type ReactElement } from 'react';

import type { Bindings } from './Get';
import type { RouteName } from './routeNames';

/** What a page builder gets: its stack entry and the argument it was opened with (if any). */
export interface PageContext {
  routeKey: string;
  argument: unknown;
}

/**
 * A route's code, declared in its page folder (the `code` of `<Name>Binding`): the builder that
 * looks the page's controller up and makes the view, the binding, and (for the compiler only)
 * the type of the argument the route is opened with, `undefined` for none.
 */
export interface RouteCode<A = undefined> {
  page: (context: PageContext) => ReactElement;
  binding?: Bindings;
  /** Never set: it carries the argument's type to `RouteArgs`. */
  readonly argumentType?: A;
}

/** Whether a route is opened with an argument: never, at its opener's choice, or always. */
export type ArgumentNeed = 'none' | 'optional' | 'required';

/**
 * A route of the table: its name, whether it takes an argument, and its code, either at hand or
 * loaded when the route is first entered (the splash, main and home are at hand: they draw the
 * first frames; every other page waits). `A` is the argument's type (`undefined` for none).
 */
export interface AppRoute<N extends RouteName = RouteName, A = unknown> {
  name: N;
  /** Absent: the route takes no argument. */
  argument?: ArgumentNeed;
  /** At hand: the builder and the binding. */
  page?: RouteCode<unknown>['page'];
  binding?: Bindings;
  /** Or loaded on first entry: one module, the route's own chunk. */
  load?: () => Promise<RouteCode<unknown>>;
  /** Never set: the argument's type, for `RouteArgs`. */
  readonly argumentType?: A;
}

/** What a row says of the argument, as the route's code types it: nothing for none. */
type NeedOf<A> = [A] extends [undefined]
  ? []
  : undefined extends A
    ? [argument: 'optional']
    : [argument: 'required'];

/** A route whose code is part of the start (no load). */
export function atHand<N extends RouteName, A = undefined>(
  name: N,
  code: RouteCode<A>,
  ...[argument]: NeedOf<A>
): AppRoute<N, A> {
  return { name, argument: argument ?? 'none', page: code.page, binding: code.binding };
}

/**
 * A route whose code is one module loaded on first entry (`import()` of its page folder's
 * binding), e.g. `lazyRoute(Routes.skinDetails, () => import('…/SkinDetailsBinding'), 'required')`.
 * Whether it needs an argument is written here, where it is known before the code arrives; the
 * compiler holds it to the argument type of the code.
 */
export function lazyRoute<N extends RouteName, A = undefined>(
  name: N,
  load: () => Promise<{ code: RouteCode<A> }>,
  ...[argument]: NeedOf<A>
): AppRoute<N, A> {
  return { name, argument: argument ?? 'none', load: async () => (await load()).code };
}

/** The code of a route without a binding whose page makes its own controller. */
export function pageOnly<A>(Page: ComponentType): RouteCode<A> {
  return { page: () => createElement(Page) };
}
