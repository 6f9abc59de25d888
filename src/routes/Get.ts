import { LogUtil } from '../utils/LogUtil';

/** What the registry calls on a controller: once after it is created, once when its route goes. */
export interface ControllerLifecycle {
  onInit?(): void;
  onClose?(): void;
}

/** A controller's class is its key; a tag tells several live instances of one class apart. */
export type ControllerType<T> = abstract new (...args: never[]) => T;

/** Where the registry learns which routes exist; the navigation service provides it. */
export interface RouteTracker {
  /** The key of the route on top of the stack, if any. */
  topRouteKey(): string | undefined;
  /** Whether a route with this key is still on the stack. */
  isAlive(routeKey: string): boolean;
}

interface Entry {
  type: ControllerType<unknown>;
  tag: string;
  owner: string | undefined;
  factory: (() => unknown) | undefined;
  instance: unknown;
  created: boolean;
}

const NO_TAG = '';

/**
 * The controllers of the live routes. A binding registers factories when its route is entered; a
 * controller is created at its first lookup and `onInit` runs then; when its route leaves the
 * stack it is removed and `onClose` runs. A registration under a class and tag already taken is
 * ignored, and lookups keep answering the controller registered first.
 */
class ControllerRegistry {
  private readonly byType = new Map<ControllerType<unknown>, Map<string, Entry>>();
  private readonly ownerStack: (string | undefined)[] = [];
  private tracker: RouteTracker | undefined;

  attachRouteTracker(tracker: RouteTracker | undefined): void {
    this.tracker = tracker;
  }

  /**
   * Runs `work` (a binding's `dependencies()`, a controller's factory and `onInit`) on behalf of
   * a route: what it registers belongs to that route, and route arguments read inside it are that
   * route's.
   */
  runFor<R>(routeKey: string | undefined, work: () => R): R {
    this.ownerStack.push(routeKey);
    try {
      return work();
    } finally {
      this.ownerStack.pop();
    }
  }

  /** The route on whose behalf the registry is working right now, if any. */
  activeRoute(): string | undefined {
    return this.ownerStack.length ? this.ownerStack[this.ownerStack.length - 1] : undefined;
  }

  /** Registers a factory; the controller is made at its first lookup. */
  lazyPut<T>(type: ControllerType<T>, factory: () => T, tag?: string): void {
    this.insert(type, tag, factory, undefined);
  }

  /**
   * Registers a made controller (its class is its key), initialises it, and answers the one in use
   * under that key.
   */
  put<T extends object>(instance: T, tag?: string): T {
    const type = instance.constructor as ControllerType<T>;
    this.insert(type, tag, undefined, instance);
    return this.find(type, tag);
  }

  /** The controller of that class and tag, created (and initialised) on the first lookup. */
  find<T>(type: ControllerType<T>, tag?: string): T {
    const entry = this.entry(type, tag);
    if (!entry) {
      throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} is not registered`);
    }
    if (!entry.created) {
      entry.created = true;
      this.runFor(entry.owner, () => {
        if (entry.factory) entry.instance = entry.factory();
        (entry.instance as ControllerLifecycle).onInit?.();
      });
    }
    return entry.instance as T;
  }

  isRegistered<T>(type: ControllerType<T>, tag?: string): boolean {
    return this.entry(type, tag) !== undefined;
  }

  /** Removes a controller now, closing it when it was made. */
  delete<T>(type: ControllerType<T>, tag?: string): void {
    const entry = this.entry(type, tag);
    if (entry) this.remove(entry);
  }

  /** Removes the controllers of every route that is no longer on the stack. */
  pruneRoutes(aliveRouteKeys: ReadonlySet<string>): void {
    for (const entry of this.entries()) {
      if (entry.owner !== undefined && !aliveRouteKeys.has(entry.owner)) this.remove(entry);
    }
  }

  /** Removes every controller of one route. */
  closeRoute(routeKey: string): void {
    for (const entry of this.entries()) {
      if (entry.owner === routeKey) this.remove(entry);
    }
  }

  /** Forgets everything, closing what was made (tests start clean with it). */
  reset(): void {
    for (const entry of this.entries()) this.remove(entry);
    this.ownerStack.length = 0;
  }

  private insert(
    type: ControllerType<unknown>,
    tag: string | undefined,
    factory: (() => unknown) | undefined,
    instance: unknown,
  ): void {
    const key = tag ?? NO_TAG;
    const existing = this.entry(type, tag);
    if (existing) {
      // A route that left the stack between two renders keeps no claim on the key.
      const stale =
        existing.owner !== undefined && this.tracker && !this.tracker.isAlive(existing.owner);
      if (!stale) {
        LogUtil.d(`registry: ${type.name}${tag ? ` (tag ${tag})` : ''} already registered`);
        return;
      }
      this.remove(existing);
    }
    const owner = this.activeRoute() ?? this.tracker?.topRouteKey();
    let tags = this.byType.get(type);
    if (!tags) {
      tags = new Map();
      this.byType.set(type, tags);
    }
    tags.set(key, { type, tag: key, owner, factory, instance, created: false });
  }

  private entry(type: ControllerType<unknown>, tag: string | undefined): Entry | undefined {
    return this.byType.get(type)?.get(tag ?? NO_TAG);
  }

  private entries(): Entry[] {
    const all: Entry[] = [];
    for (const tags of this.byType.values()) all.push(...tags.values());
    return all;
  }

  private remove(entry: Entry): void {
    const tags = this.byType.get(entry.type);
    if (tags?.get(entry.tag) !== entry) return;
    tags.delete(entry.tag);
    if (tags.size === 0) this.byType.delete(entry.type);
    if (!entry.created) return;
    try {
      (entry.instance as ControllerLifecycle).onClose?.();
    } catch (error) {
      LogUtil.e(error);
    }
  }
}

export const Get = new ControllerRegistry();

/** A route's registrations: what its binding puts into the registry when the route is entered. */
export interface Bindings {
  dependencies(): void;
}
