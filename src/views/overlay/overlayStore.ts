import { action, computed, makeObservable, observable } from 'mobx';

export type ToastKind = 'plain' | 'success' | 'fail';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
}

/** A success or failure toast stays this long; a plain one too. */
export const TOAST_DURATION_MS = 2000;

/** State of the one overlay host above every page and dialog: a toast and the loading cover. */
class OverlayStore {
  toast: ToastEntry | undefined = undefined;
  /** The cover as `Loading.show` / `Loading.dismiss` set it (a request's answer dismisses it). */
  shown = false;
  /** Work of several steps that keeps the cover up until it lets go (`Loading.hold`). */
  holds = 0;
  loadingText = '';
  /** A download's share done (0 to 1) while the cover shows progress instead of a spinner. */
  progress: number | undefined = undefined;
  /** Ends the work under the cover ("取消" on it); a stalled download must not hold the page. */
  cancel: (() => void) | undefined = undefined;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'hideToast'>(this, {
      toast: observable.ref,
      shown: observable,
      holds: observable,
      loading: computed,
      hold: action,
      loadingText: observable,
      progress: observable,
      cancel: observable.ref,
      showToast: action,
      hideToast: action,
      showLoading: action,
      dismissLoading: action,
      showProgress: action,
    });
  }

  get loading(): boolean {
    return this.shown || this.holds > 0;
  }

  /** Keeps the cover up, whatever answers arrive meanwhile, until the returned release runs. */
  hold(text = ''): () => void {
    this.holds += 1;
    if (!this.shown) {
      this.loadingText = text;
      this.progress = undefined;
    }
    let released = false;
    return action(() => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (!this.loading) this.loadingText = '';
    });
  }

  showToast(kind: ToastKind, text: string): void {
    if (this.timer) clearTimeout(this.timer);
    const entry = { id: this.nextId++, kind, text };
    this.toast = entry;
    this.timer = setTimeout(() => this.hideToast(entry.id), TOAST_DURATION_MS);
  }

  private hideToast(id: number): void {
    if (this.toast?.id === id) this.toast = undefined;
  }

  showLoading(text = ''): void {
    this.shown = true;
    this.loadingText = text;
    this.progress = undefined;
  }

  showProgress(value: number, text = '', cancel?: () => void): void {
    this.shown = true;
    if (cancel) this.cancel = cancel;
    this.loadingText = text;
    this.progress = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  }

  dismissLoading(): void {
    this.shown = false;
    this.progress = undefined;
    this.cancel = undefined;
    if (this.holds === 0) this.loadingText = '';
  }
}

export const overlayStore = new OverlayStore();

export const Toast = {
  show: (text: string): void => overlayStore.showToast('plain', text),
  success: (text: string): void => overlayStore.showToast('success', text),
  fail: (text: string): void => overlayStore.showToast('fail', text),
};

export const Loading = {
  show: (text?: string): void => overlayStore.showLoading(text),
  /** The cover with a progress bar; `value` from 0 to 1; with `cancel`, the cover offers "取消". */
  showProgress: (value: number, text?: string, cancel?: () => void): void =>
    overlayStore.showProgress(value, text, cancel),
  dismiss: (): void => overlayStore.dismissLoading(),
  /**
   * The cover for work of several requests and steps: it stays up until the release runs (a
   * second release changes nothing).
   */
  hold: (text?: string): (() => void) => overlayStore.hold(text),
};
