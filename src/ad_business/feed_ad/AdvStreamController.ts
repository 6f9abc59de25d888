import { randomUUID } from 'expo-crypto';
import { action, makeObservable, observable } from 'mobx';

/** The estimated height of an ad entry until its ad reports one. */
export const AD_ENTRY_HEIGHT = 340;

/** One ad entry of a list: hidden until it first comes into view, then it holds a feed ad. */
export class AdvStreamController {
  /** Once true it stays true: the entry's feed ad view exists. */
  appear = false;
  /** The adUUID of the entry's feed ad. */
  readonly uuid: string = randomUUID();
  /** The estimated height: the slot's height once its ad loaded, 0 once it closed. */
  height = AD_ENTRY_HEIGHT;

  constructor() {
    makeObservable(this, {
      appear: observable,
      height: observable,
      show: action,
      setHeight: action,
    });
  }

  show(): void {
    this.appear = true;
  }

  setHeight(height: number): void {
    this.height = height;
  }
}
