import type { RouteName } from './routeNames';

/**
 * Each route's argument type, declared by its page folder next to the route's code:
 * `declare module '…/routes/RouteArgs' { interface RouteArgs { [Routes.skinDetails]: SkinItem } }`.
 * A route without an entry takes no argument; `A | undefined` is an optional one. The page folders
 * fill it in, so this layer names none of their types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the page folders
export interface RouteArgs {}

/** A route's argument type as declared (`undefined`: it takes none). */
export type Declared<N extends RouteName> = N extends keyof RouteArgs ? RouteArgs[N] : undefined;

/**
 * What an opening passes after the route's name: nothing, an optional argument or a required one.
 * A name known only as a union of names accepts what any of them accepts.
 */
export type ArgumentList<N extends RouteName> = N extends RouteName
  ? [Declared<N>] extends [undefined]
    ? []
    : undefined extends Declared<N>
      ? [argument?: Declared<N>]
      : [argument: Declared<N>]
  : never;

/** What a page reads as its argument: the declared type, or nothing (opened by its address). */
export type ArgumentOf<N extends RouteName> = Declared<N> | undefined;

/** What the route table's row says of the argument: nothing for none, else its need. */
export type NeedOf<N extends RouteName> = [Declared<N>] extends [undefined]
  ? []
  : undefined extends Declared<N>
    ? [argument: 'optional']
    : [argument: 'required'];
