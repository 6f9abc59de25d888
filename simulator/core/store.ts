import { useSyncExternalStore } from 'react';

/** A tiny observable value: the simulator's logic stays plain TypeScript, views subscribe. */
export class SimStore<S extends object> {
  private listeners = new Set<() => void>();

  constructor(private state: S) {}

  get(): S {
    return this.state;
  }

  update(patch: Partial<S> | ((s: S) => Partial<S>)): void {
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export function useSimStore<S extends object>(store: SimStore<S>): S {
  return useSyncExternalStore(store.subscribe, () => store.get());
}
