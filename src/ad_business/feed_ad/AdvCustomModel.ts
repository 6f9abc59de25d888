import { AdvStreamController } from './AdvStreamController';

/** One entry of a combined list: an item, or the controller of an ad entry, with its estimated height. */
export class AdvCustomModel<T> {
  constructor(
    readonly data: T | AdvStreamController,
    readonly height: number,
    /**
     * The item's column in a two-column grid, fixed when the entry is made: an ad entry spans
     * the row, so it is the count of items since the last ad entry, modulo 2.
     */
    readonly column: 0 | 1 = 0,
  ) {}

  /** The ad entry's controller; undefined for an item. */
  get ad(): AdvStreamController | undefined {
    return this.data instanceof AdvStreamController ? this.data : undefined;
  }

  get isAd(): boolean {
    return this.data instanceof AdvStreamController;
  }
}
