import { SimStore } from '../core/store';
import { DevServerError, type DevServer, type SmsMessage } from '../wechat/devServer';

export const POLL_MS = 1000;
export const BANNER_MS = 6000;
/** The server answers at most this many per request, oldest first. */
const PAGE = 100;
const KEEP = 50;

export interface SmsInboxState {
  /** Received messages, newest first. */
  messages: readonly SmsMessage[];
  /** The message the notification banner shows at the top of the phone. */
  banner: SmsMessage | undefined;
  /** False once the server turned out to have no SMS outbox (not in development mode). */
  available: boolean;
}

/**
 * The phone's SMS app: it reads what the content server sent (its development outbox) and shows
 * each new message as a notification. Messages already there when the phone starts are only
 * listed, not announced again.
 */
export class SmsInbox {
  readonly store = new SimStore<SmsInboxState>({
    messages: [],
    banner: undefined,
    available: true,
  });
  private lastId = 0;
  private started = false;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private bannerTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly server: Pick<DevServer, 'smsSince'>) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.poll(false);
  }

  stop(): void {
    this.started = false;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.pollTimer = undefined;
    this.bannerTimer = undefined;
  }

  dismissBanner(): void {
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = undefined;
    this.store.update({ banner: undefined });
  }

  private async poll(announce: boolean): Promise<void> {
    try {
      let batch: SmsMessage[];
      do {
        batch = await this.server.smsSince(this.lastId);
        if (!this.started) return;
        this.receive(batch, announce);
      } while (batch.length >= PAGE);
    } catch (error) {
      // Without development mode there is no outbox to read: stop asking.
      if (error instanceof DevServerError && error.status === 404) {
        this.store.update({ available: false });
        this.started = false;
        return;
      }
    }
    if (this.started) this.pollTimer = setTimeout(() => void this.poll(true), POLL_MS);
  }

  private receive(batch: readonly SmsMessage[], announce: boolean): void {
    const fresh = batch.filter((m) => m.id > this.lastId);
    if (fresh.length === 0) return;
    this.lastId = Math.max(...fresh.map((m) => m.id));
    const newestFirst = [...fresh].reverse();
    this.store.update((s) => ({
      messages: [...newestFirst, ...s.messages].slice(0, KEEP),
      available: true,
    }));
    if (!announce) return;
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.store.update({ banner: newestFirst[0] });
    this.bannerTimer = setTimeout(() => this.store.update({ banner: undefined }), BANNER_MS);
  }
}
