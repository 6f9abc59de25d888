import { createElement, type ComponentType, type ReactElement } from 'react';

import { Get, type Bindings, type ControllerType } from './Get';
import type { NeedOf } from './RouteArgs';
import type { RouteName } from './routeNames';

/** What a page builder gets: its stack entry and the argument it was opened with (if any). */
export interface PageContext {
  routeKey: string;
  argument: unknown;
}

/**
 * A route's code, in its page folder (the `code` of `<Name>Binding`, or of `<Name>Page` made by
 * `controllerPage`): the builder that looks the page's controller up and makes the view, and the
 * binding. The argument's type is declared next to it, in `RouteArgs`.
 */
export interface RouteCode {
  page: (context: PageContext) => ReactElement;
  binding?: Bindings;
}

/** Whether a route is opened with an argument: never, at its opener's choice, or always. */
export type ArgumentNeed = 'none' | 'optional' | 'required';

/**
 * A route of the table: its name, whether it takes an argument, and its code, either at hand or
 * loaded when the route is first entered (the splash, main and home are at hand: they draw the
 * first frames; every other page waits).
 */
export interface AppRoute<N extends RouteName = RouteName> {
  name: N;
  /** Absent: the route takes no argument. */
  argument?: ArgumentNeed;
  /** At hand: the builder and the binding. */
  page?: RouteCode['page'];
  binding?: Bindings;
  /** Or loaded on first entry: one module, the route's own chunk. */
  load?: () => Promise<RouteCode>;
}

/** A route whose code is part of the start (no load). */
export function atHand<N extends RouteName>(
  name: N,
  code: RouteCode,
  ...[argument]: NeedOf<N>
): AppRoute<N> {
  return { name, argument: argument ?? 'none', page: code.page, binding: code.binding };
}

/**
 * A route whose code is one module loaded on first entry (`import()` of the page folder's module
 * that exports `code`), e.g. `lazyRoute(Routes.skinDetails, () => import('…/SkinDetailsBinding'), 'required')`.
 * Whether it needs an argument is written here, where it is known before the code arrives; the
 * compiler holds it to the argument type the page folder declared (`RouteArgs`).
 */
export function lazyRoute<N extends RouteName>(
  name: N,
  load: () => Promise<{ code: RouteCode }>,
  ...[argument]: NeedOf<N>
): AppRoute<N> {
  return { name, argument: argument ?? 'none', load: async () => (await load()).code };
}

/** The code of a route without a binding whose page makes its own controller. */
export function pageOnly(Page: ComponentType): RouteCode {
  return { page: () => createElement(Page) };
}

/**
 * The code of a route whose page shows one controller: entering the route registers `create` for
 * `Logic`, and the page is built with the controller it makes. The page module exports it, so the
 * folder needs no `<Name>Binding`:
 * `export const code = controllerPage(XLogic, () => new XLogic(), XPage)` in `XPage.tsx`.
 */
export function controllerPage<C>(
  Logic: ControllerType<C>,
  create: () => C,
  Page: ComponentType<{ logic: C }>,
): RouteCode {
  return {
    binding: { dependencies: () => Get.lazyPut(Logic, create) },
    page: () => createElement(Page, { logic: Get.find(Logic) }),
  };
}
