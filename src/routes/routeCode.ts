import type { AppRoute, RouteCode } from './routeEntry';

/** A route's code that has not arrived in this time counts as failed (it may be retried). */
export const ROUTE_LOAD_TIMEOUT_MS = 15_000;

const loaded = new WeakMap<AppRoute, RouteCode>();
const loading = new WeakMap<AppRoute, Promise<RouteCode>>();

/** The route's code when it is at hand: always for routes that carry it, once loaded for the rest. */
export function routeCodeAtHand(entry: AppRoute): RouteCode | undefined {
  if (entry.page) return { page: entry.page, binding: entry.binding };
  return loaded.get(entry);
}

/**
 * Loads a route's code once; concurrent callers share the load. A failed or timed-out load is
 * forgotten, so that the next call tries again.
 */
export function loadRouteCode(entry: AppRoute): Promise<RouteCode> {
  const atHand = routeCodeAtHand(entry);
  if (atHand) return Promise.resolve(atHand);
  const known = loading.get(entry);
  if (known) return known;
  const load = entry.load;
  if (!load) return Promise.reject(new Error(`route ${entry.name} has no code`));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`route ${entry.name} did not load in time`)),
      ROUTE_LOAD_TIMEOUT_MS,
    );
  });
  const pending = Promise.race([load(), timeout]).then(
    (code) => {
      clearTimeout(timer);
      loaded.set(entry, code);
      loading.delete(entry);
      return code;
    },
    (error: unknown) => {
      clearTimeout(timer);
      loading.delete(entry);
      throw error;
    },
  );
  loading.set(entry, pending);
  return pending;
}
