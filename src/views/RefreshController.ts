import { action, makeObservable, observable } from 'mobx';

import { footerStateAfterPage, type FooterState } from './ListFooter';

/**
 * The load-more footer's state of one paged list. The list's controller finishes each load
 * itself; the view only reads `footerState` and hands it to `PagedList`.
 */
export class RefreshController {
  footerState: FooterState = 'dragging';
  private disposed = false;

  constructor() {
    makeObservable<RefreshController, 'set'>(this, {
      footerState: observable,
      set: action,
    });
  }

  /** A fresh first page: "no more" of the previous list no longer holds. */
  resetNoData(): void {
    this.set('dragging');
  }

  startLoad(): void {
    this.set('loading');
  }

  /** A page arrived: a full one may have a next, a shorter one ends the list. */
  finishLoad(received: number): void {
    this.set(footerStateAfterPage(received));
  }

  /** The load broke off (network, decoding): the footer says so and lets the user try again. */
  failLoad(): void {
    this.set('failed');
  }

  dispose(): void {
    this.disposed = true;
  }

  private set(state: FooterState): void {
    if (!this.disposed) this.footerState = state;
  }
}
