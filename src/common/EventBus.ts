/** Process-wide events by name. */
export type BusEventName =
  'login' | 'member' | 'updateSkin' | 'setSkinNeedPermission' | 'refreshWallPaperCollect';

export type BusCallback = (arg?: unknown) => void;

export class EventBusImpl {
  private readonly listeners = new Map<BusEventName, BusCallback[]>();

  on(name: BusEventName, callback: BusCallback): void {
    const list = this.listeners.get(name);
    if (list) list.push(callback);
    else this.listeners.set(name, [callback]);
  }

  /** Drops every callback of the name. */
  off(name: BusEventName): void {
    this.listeners.delete(name);
  }

  /** Drops one callback (each occurrence), leaving the other listeners of the name in place. */
  remove(name: BusEventName, callback: BusCallback): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const kept = list.filter((c) => c !== callback);
    if (kept.length) this.listeners.set(name, kept);
    else this.listeners.delete(name);
  }

  /** Calls the callbacks from the last added to the first; one added meanwhile waits for the next emit. */
  emit(name: BusEventName, arg?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      if (arg === undefined) snapshot[i]();
      else snapshot[i](arg);
    }
  }
}

const instance = new EventBusImpl();

/** The one bus, as `EventBus()` and as `bus`. */
export function EventBus(): EventBusImpl {
  return instance;
}

export const bus = instance;
