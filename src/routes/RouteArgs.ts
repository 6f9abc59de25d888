import type { AppPages } from './AppPages';
import type { AppRoute } from './routeEntry';
import type { RouteName } from './routeNames';

type Declared = (typeof AppPages.pages)[number];

/**
 * Each route's argument type, as the route's code in its page folder types it (`RouteCode<A>`) and
 * the table's row carries it; `undefined`: it takes none.
 */
export type RouteArgs = {
  [R in Declared as R['name']]: R extends AppRoute<RouteName, infer A> ? A : never;
};

/**
 * What an opening passes after the route's name: nothing, an optional argument or a required one.
 * A name known only as a union of names accepts what any of them accepts.
 */
export type ArgumentList<N extends RouteName> = N extends RouteName
  ? [RouteArgs[N]] extends [undefined]
    ? []
    : undefined extends RouteArgs[N]
      ? [argument?: RouteArgs[N]]
      : [argument: RouteArgs[N]]
  : never;

/** What a page reads as its argument: the declared type, or nothing (opened by its address). */
export type ArgumentOf<N extends RouteName> = RouteArgs[N] | undefined;
