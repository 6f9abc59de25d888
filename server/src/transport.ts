import type { TextCipher } from './cipher';
import { ApiError, refuse } from './envelope';
import { Params } from './params';

/** Sent in plain text with every request of the app. */
export type CommonValues = {
  appClient: string;
  channel: string;
  version: string;
  model: string;
  deviceId: string;
};

export const APP_CLIENT = '100002';
const COMMON_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId'] as const;
const COMMON_KEY_SET: ReadonlySet<string> = new Set(COMMON_KEYS);
/** Travels unencrypted by the client's rule; no path of ours reads it. */
const PLAIN_PASSTHROUGH = 'doublePointSecret';
const MAX_COMMON_LENGTH = 128;
export const UNDECRYPTABLE = '参数解密失败';

export type DecodedRequest = { common: CommonValues; params: Params };

function readCommon(fields: Readonly<Record<string, unknown>>): CommonValues {
  const common: Record<string, string> = {};
  for (const key of COMMON_KEYS) {
    const value = fields[key];
    if (value === undefined || value === null) throw refuse.badParam(`缺少公共参数：${key}`);
    if (typeof value !== 'string' || value.length > MAX_COMMON_LENGTH) {
      throw refuse.badParam(`公共参数格式错误：${key}`);
    }
    common[key] = value;
  }
  if (common.appClient !== APP_CLIENT) throw refuse.badParam('客户端标识无效');
  if (common.channel.trim() === '') throw refuse.badParam('缺少公共参数：channel');
  if (common.deviceId.trim() === '') throw refuse.badParam('缺少公共参数：deviceId');
  return {
    appClient: common.appClient,
    channel: common.channel,
    version: common.version,
    model: common.model,
    deviceId: common.deviceId,
  };
}

/**
 * Splits a request body into the plain common values and the caller's parameters, decrypting
 * each of the latter. Keys the path does not know are refused rather than ignored.
 */
export function decodeFields(
  fields: unknown,
  allowedKeys: ReadonlySet<string>,
  cipher: TextCipher,
): DecodedRequest {
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    throw refuse.badParam('请求格式错误');
  }
  const record = fields as Readonly<Record<string, unknown>>;
  const common = readCommon(record);
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(record)) {
    if (COMMON_KEY_SET.has(key) || key === PLAIN_PASSTHROUGH) continue;
    if (!allowedKeys.has(key)) throw refuse.badParam(`不支持的参数：${key}`);
    if (typeof value !== 'string') throw refuse.badParam(`参数格式错误：${key}`);
    try {
      values.set(key, cipher.decrypt(value));
    } catch {
      // One message for every key: naming the key would tell a prober which value the key opened.
      throw new ApiError(400, UNDECRYPTABLE);
    }
  }
  return { common, params: new Params(values) };
}
