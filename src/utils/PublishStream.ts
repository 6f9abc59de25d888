import { LogUtil } from './LogUtil';

export type Unsubscribe = () => void;

/**
 * A publish stream: any number of listeners; each value goes to the listeners subscribed at that
 * moment and is not kept. It never ends.
 */
export class PublishStream<T> {
  private listeners: ReadonlyArray<{ fn: (value: T) => void }> = [];

  listen(fn: (value: T) => void): Unsubscribe {
    const entry = { fn };
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== entry);
    };
  }

  add(value: T): void {
    for (const { fn } of this.listeners) {
      try {
        fn(value);
      } catch (e) {
        // One failing listener must not keep the value from the others.
        LogUtil.e(e);
      }
    }
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
