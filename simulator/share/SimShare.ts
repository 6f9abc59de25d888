import type { ShareKind, WebShareService } from '../../src/platform/share.types';
import { SimStore } from '../core/store';

/** What the share sheet shows: the file's name, kind and size, with a preview. */
export interface SimShareItem {
  id: number;
  name: string;
  kind: ShareKind;
  mimeType: string;
  size: number;
  dialogTitle: string;
  /** Where the sheet draws the preview. */
  url: string;
}

export interface SimShareRecord {
  name: string;
  kind: ShareKind;
  target: string;
  at: number;
}

export interface SimShareState {
  /** The open sheet. */
  sheet: SimShareItem | undefined;
  /** What was sent where, newest first. */
  sent: readonly SimShareRecord[];
}

export interface SimShareDeps {
  objectUrl(blob: Blob): string;
  revokeUrl(url: string): void;
  notify(text: string): void;
  sentText(target: string): string;
  now(): number;
}

/**
 * The system share sheet: the app hands it a file, the person picks an app or cancels, and the
 * app's call resolves once the sheet is gone (as Android's chooser returns either way).
 */
export class SimShare implements WebShareService {
  readonly store = new SimStore<SimShareState>({ sheet: undefined, sent: [] });
  private nextId = 1;
  private close: (() => void) | undefined;

  constructor(private readonly deps: SimShareDeps) {}

  share(item: Parameters<WebShareService['share']>[0]): Promise<void> {
    // A sheet already open gives way to the new one, as the system does.
    this.cancel();
    const { file, ...facts } = item;
    const sheet: SimShareItem = { ...facts, id: this.nextId++, url: this.deps.objectUrl(file) };
    this.store.update({ sheet });
    return new Promise<void>((resolve) => {
      this.close = () => {
        this.deps.revokeUrl(sheet.url);
        this.store.update({ sheet: undefined });
        resolve();
      };
    });
  }

  /** The person picked an app of the sheet. */
  sendTo(target: string): void {
    const sheet = this.store.get().sheet;
    if (!sheet) return;
    const record: SimShareRecord = {
      name: sheet.name,
      kind: sheet.kind,
      target,
      at: this.deps.now(),
    };
    this.store.update((s) => ({ sent: [record, ...s.sent] }));
    this.finish();
    this.deps.notify(this.deps.sentText(target));
  }

  cancel(): void {
    this.finish();
  }

  /** The back key closes an open sheet before the app sees the press. */
  takeBack(): boolean {
    if (!this.store.get().sheet) return false;
    this.cancel();
    return true;
  }

  private finish(): void {
    const close = this.close;
    this.close = undefined;
    close?.();
  }
}
