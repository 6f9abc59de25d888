import { DAY_MS } from './time';

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

/** What a production deployment tunes; every value has an environment variable (server/README.md). */
export type Settings = {
  /** A token unused for this long is dead; each use renews it. */
  tokenIdleMs: number;
  /** A request body that sends no byte for this long is ended with 408. */
  bodyIdleMs: number;
  /** The whole of a request (head and body) must arrive within this, or it is ended with 408. */
  requestMs: number;
  /** The same for an upload. */
  uploadRequestMs: number;
  /** Uploads one account may have in flight at once. */
  uploadsAtOnce: number;
  /** Made skins one account may keep. */
  quotaSkins: number;
  /** Bytes of uploaded pictures one account may keep. */
  quotaBytes: number;
  /** Tourist accounts per client address (and per device id) per 10 minutes. */
  touristsPer10Min: number;
  /** Tourists per address per 10 minutes after which the address gets no newcomer gift that day. */
  giftBurstTourists: number;
  /** SMS sends per client address (and per device id) per hour, across numbers. */
  smsPerHour: number;
  /** SMS sends per phone number per day. */
  smsPerNumberPerDay: number;
  /** Login attempts (SMS code or WeChat) per client address (and per device id) per 10 minutes. */
  loginsPer10Min: number;
  /** Uploads per account per hour. */
  uploadsPerHour: number;
  /**
   * How old an upload file no skin points at must be before the start-up sweep removes it: a
   * younger one may be another process's upload between its file and its commit.
   */
  uploadSweepAgeMs: number;
  /** Uploads per client address per hour, across its accounts. */
  uploadsPerAddressPerHour: number;
  /** Newcomer gifts per client address per day, across its accounts. */
  giftsPerAddressPerDay: number;
  /** Feedback items per account per hour. */
  feedbackPerHour: number;
  /** Wallpaper logs (saved, set) kept per account per day; past it they are dropped. */
  wallpaperLogsPerDay: number;
};

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  tokenIdleMs: 30 * DAY_MS,
  bodyIdleMs: 10_000,
  requestMs: 10_000,
  uploadRequestMs: 60_000,
  uploadsAtOnce: 2,
  quotaSkins: 200,
  quotaBytes: 200 * 1024 * 1024,
  touristsPer10Min: 20,
  giftBurstTourists: 5,
  smsPerHour: 10,
  smsPerNumberPerDay: 5,
  loginsPer10Min: 20,
  uploadsPerHour: 30,
  uploadSweepAgeMs: HOUR_MS,
  uploadsPerAddressPerHour: 60,
  giftsPerAddressPerDay: 10,
  feedbackPerHour: 10,
  wallpaperLogsPerDay: 200,
};

export const WINDOWS = {
  tourists: 10 * MINUTE_MS,
  sms: HOUR_MS,
  logins: 10 * MINUTE_MS,
  uploads: HOUR_MS,
  gifts: DAY_MS,
  feedback: HOUR_MS,
  wallpaperLogs: DAY_MS,
  /** One log per account, wallpaper and kind in this time; repeats are dropped. */
  wallpaperLogRepeat: MINUTE_MS,
} as const;

/** Environment variable, setting, and the factor from the variable's unit to the setting's. */
const ENV: readonly [string, keyof Settings, number][] = [
  ['APP_TOKEN_IDLE_DAYS', 'tokenIdleMs', DAY_MS],
  ['APP_BODY_IDLE_MS', 'bodyIdleMs', 1],
  ['APP_REQUEST_MS', 'requestMs', 1],
  ['APP_UPLOAD_REQUEST_MS', 'uploadRequestMs', 1],
  ['APP_UPLOADS_AT_ONCE', 'uploadsAtOnce', 1],
  ['APP_QUOTA_SKINS', 'quotaSkins', 1],
  ['APP_QUOTA_MB', 'quotaBytes', 1024 * 1024],
  ['APP_LIMIT_TOURISTS', 'touristsPer10Min', 1],
  ['APP_GIFT_BURST_TOURISTS', 'giftBurstTourists', 1],
  ['APP_LIMIT_SMS', 'smsPerHour', 1],
  ['APP_LIMIT_SMS_PER_NUMBER', 'smsPerNumberPerDay', 1],
  ['APP_LIMIT_LOGINS', 'loginsPer10Min', 1],
  ['APP_LIMIT_UPLOADS', 'uploadsPerHour', 1],
  ['APP_UPLOAD_SWEEP_MINUTES', 'uploadSweepAgeMs', MINUTE_MS],
  ['APP_LIMIT_UPLOADS_PER_ADDRESS', 'uploadsPerAddressPerHour', 1],
  ['APP_GIFTS_PER_ADDRESS', 'giftsPerAddressPerDay', 1],
  ['APP_LIMIT_FEEDBACK', 'feedbackPerHour', 1],
  ['APP_LIMIT_WALLPAPER_LOGS', 'wallpaperLogsPerDay', 1],
];

/** The settings the environment names; anything but a positive number stops the start. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): Partial<Settings> {
  const settings: Partial<Settings> = {};
  for (const [name, key, unit] of ENV) {
    const raw = env[name];
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isFinite(value) || value <= 0) {
      throw new Error(`${name} must be a positive number, got ${raw}`);
    }
    settings[key] = Math.round(value * unit);
  }
  return settings;
}

export function resolveSettings(given: Partial<Settings> = {}): Settings {
  for (const [key, value] of Object.entries(given)) {
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      throw new Error(`setting ${key} must be a positive number`);
    }
  }
  return { ...DEFAULT_SETTINGS, ...given };
}
