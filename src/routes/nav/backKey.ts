import { isOverlayRoute } from '../routeNames';
import { overlayOf } from './entries';
import { stackRoutes } from './stack';
import { beneathKey } from './startHandOver';

export type BackInterceptor = () => boolean;

const backInterceptors = new Map<string, BackInterceptor[]>();

/** A route's own back handling (double-press exit, web history); answers true when it handled. */
export function addBackInterceptor(routeKey: string, interceptor: BackInterceptor): () => void {
  const list = backInterceptors.get(routeKey) ?? [];
  list.push(interceptor);
  backInterceptors.set(routeKey, list);
  return () => {
    const current = backInterceptors.get(routeKey);
    if (!current) return;
    const kept = current.filter((item) => item !== interceptor);
    if (kept.length) backInterceptors.set(routeKey, kept);
    else backInterceptors.delete(routeKey);
  };
}

/**
 * The hardware back key: a dialog on top closes when it allows it and swallows the press
 * otherwise; a page's own handler comes next; then the top route is popped (by `back`). Answers
 * false only when nothing in the app handled the press (the system takes it).
 */
export function handleBack(back: () => void): boolean {
  const routes = stackRoutes();
  const top = routes[routes.length - 1];
  if (!top) return false;
  if (isOverlayRoute(top.name)) {
    const entry = overlayOf(top.key, top.params);
    if (!entry || entry.backCloses) back();
    return true;
  }
  const interceptors = backInterceptors.get(top.key) ?? [];
  for (let i = interceptors.length - 1; i >= 0; i--) {
    if (interceptors[i]()) return true;
  }
  // A route built beneath the splash is not one to go back to.
  const covered = beneathKey();
  if (routes.filter((route) => route.key !== covered).length > 1) {
    back();
    return true;
  }
  return false;
}

export function pruneBackInterceptors(aliveKeys: ReadonlySet<string>): void {
  for (const key of [...backInterceptors.keys()]) {
    if (!aliveKeys.has(key)) backInterceptors.delete(key);
  }
}

export function resetBackInterceptors(): void {
  backInterceptors.clear();
}
