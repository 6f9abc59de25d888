import { CommonActions, StackActions } from '@react-navigation/native';

import { LogUtil } from '../../utils/LogUtil';
import type { ArgumentList } from '../RouteArgs';
import type { RouteName } from '../routeNames';
import { closeWith, open } from './entries';
import { dispatch, keep, rootState, stackRoutes } from './stack';
import { takeBeneath, takeHeldAddress } from './startHandOver';

/**
 * Opening and closing pages. Each opening answers a promise of what the entry was closed with
 * (`back(result)`); a route's argument is checked against its declaration.
 */
export const routeOperations = {
  /** Opens a route above the current one. */
  toNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[argument]: ArgumentList<N>
  ): Promise<T | undefined> {
    return open<T>((params) => StackActions.push(name, params), argument);
  },

  /** Replaces the current route (or dialog) by the named one. */
  offNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[argument]: ArgumentList<N>
  ): Promise<T | undefined> {
    return open<T>((params) => StackActions.replace(name, params), argument);
  },

  /** Empties the stack and opens the named route. An address opened on web lands above "/main". */
  offAllNamed<N extends RouteName, T = unknown>(
    name: N,
    ...[argument]: ArgumentList<N>
  ): Promise<T | undefined> {
    const addressed = takeHeldAddress(name);
    const built = takeBeneath(name, argument);
    if (built) {
      dispatch(
        CommonActions.reset({
          index: addressed ? 1 : 0,
          routes: addressed ? [keep(built.route), { name: addressed }] : [keep(built.route)],
        }),
      );
      return built.done as Promise<T | undefined>;
    }
    return open<T>(
      (params) =>
        CommonActions.reset({
          index: addressed ? 1 : 0,
          routes: addressed ? [{ name, params }, { name: addressed }] : [{ name, params }],
        }),
      argument,
    );
  },

  /**
   * Pops routes until the top one is the named route. Without such a route the stack goes back to
   * its first entry, which is never popped.
   */
  until(name: RouteName): void {
    const routes = stackRoutes();
    if (routes.length <= 1) return;
    let index = routes.map((route) => route.name).lastIndexOf(name);
    if (index === -1) {
      LogUtil.d(`navigation: ${name} is not on the stack`);
      index = 0;
    }
    const count = routes.length - 1 - index;
    if (count > 0) dispatch(StackActions.pop(count));
  },

  /** Closes the top route or dialog; its opener's promise answers `result`. */
  back(result?: unknown): void {
    const routes = stackRoutes();
    const top = routes[routes.length - 1];
    if (!top || routes.length <= 1) return;
    closeWith(top, result);
    dispatch(StackActions.pop(1));
  },

  /** Closes one entry of the stack (a dialog closing itself), wherever it stands. */
  remove(routeKey: string, result?: unknown): void {
    const state = rootState();
    if (!state) return;
    const index = state.routes.findIndex((route) => route.key === routeKey);
    if (index <= 0) return;
    closeWith(state.routes[index], result);
    dispatch({ ...StackActions.pop(1), source: routeKey, target: state.key });
  },
};
