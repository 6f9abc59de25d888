import { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { GlobalConfig } from '../app/GlobalConfig';
import { Loading, overlayStore } from '../views/overlay/overlayStore';
import { aesDecrypt, aesEncrypt } from './aes';
import { measureAnswer, timingNow } from './answerTiming';
import { buildForm, formEntries, isFormBody } from './formBody';
import type { FormEntry } from './formBody';
import type { HttpStep } from './httpStep';
import type { RequestFacts } from './requestFacts';

/** Travels in plain text whatever its value; the server reads it unencrypted. */
const PLAIN_KEY = 'doublePointSecret';

export type JsonMap = Record<string, unknown>;

export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isBlank(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** Numbers in decimal, booleans as "true"/"false"; lists and maps as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? String(value);
}

function encrypt(text: string): Promise<string> | string {
  return GlobalConfig.aseStatus ? aesEncrypt(text) : text;
}

function decrypt(text: string): Promise<string> | string {
  return GlobalConfig.aseStatus ? aesDecrypt(text) : text;
}

function isTrue(value: unknown): boolean {
  // AxiosHeaders keeps header values as text.
  return value === true || value === 'true';
}

/**
 * Token header, common values and parameter encryption on the way out; on the way back every
 * answer becomes the JSON object it stands for, decrypted when it came as cipher text.
 */
export class RequestInterceptors implements HttpStep {
  readonly name = 'request';

  constructor(private readonly facts: RequestFacts) {}

  async onRequest(options: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = this.facts.token();
    if (token !== '' && !options.headers.has('token')) options.headers.set('token', token);

    if (isTrue(options.headers.get('showLoading'))) Loading.show();

    const common = await this.commonValues();
    const body: unknown = options.data ?? {};
    if (isPlainMap(body)) options.data = await encodeMap(common, body);
    else if (isFormBody(body)) options.data = await encodeForm(common, body);
    else options.data = body;
    return options;
  }

  /**
   * Whatever is not a JSON object in the end (an array, null, a number, an empty body, text that
   * neither decrypts nor parses) fails the request with an ERR_BAD_RESPONSE AxiosError carrying it.
   */
  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    dismissLoading();
    const started = timingNow();
    let waited = 0;
    const body: unknown = response.data;
    let parsed: unknown;
    let chars = 0;
    // An adapter that decoded the JSON itself hands the object over: it is not parsed again.
    if (isPlainMap(body)) parsed = body;
    else if (typeof body === 'string') {
      const decrypting = decrypt(body);
      const asked = timingNow();
      const text = await decrypting;
      waited = timingNow() - asked;
      chars = text.length;
      try {
        parsed = JSON.parse(text);
      } catch {
        throw badAnswer(response, 'answer is not JSON');
      }
    } else throw badAnswer(response, 'answer is neither a JSON object nor text');
    // Every caller decodes an envelope; anything but an object would only fail later, and vaguer.
    if (!isPlainMap(parsed)) throw badAnswer(response, 'answer is not a JSON object');
    const path = response.config.url ?? '';
    measureAnswer('read', started, { path, chars, busy: timingNow() - started - waited });
    return { ...response, data: parsed };
  }

  onError(_error: unknown): void {
    dismissLoading();
  }

  /** In this key order; awaited one after the other (the device id is created by the first request). */
  private async commonValues(): Promise<JsonMap> {
    const config = GlobalConfig.projectConfig;
    const version = await this.facts.versionName();
    const model = await this.facts.model();
    const deviceId = await this.facts.deviceId();
    return {
      appClient: config.appClient,
      channel: config.channel,
      version,
      model,
      deviceId,
    };
  }
}

/**
 * An answer takes the plain cover away; a download's progress cover is its download's own and
 * stays until the download ends (an unrelated answer, such as the asset asked for when the app
 * comes back from a permission prompt, would hide a download still running).
 */
function dismissLoading(): void {
  if (overlayStore.loading && overlayStore.progress === undefined) Loading.dismiss();
}

function badAnswer(response: AxiosResponse, message: string): AxiosError {
  return new AxiosError(
    message,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

/** Common values first in plain text, then the caller's entries encrypted; caller keys win. */
export async function encodeMap(common: JsonMap, body: JsonMap): Promise<JsonMap> {
  const out: JsonMap = { ...common };
  const sealed: Promise<void>[] = [];
  for (const [key, value] of Object.entries(body)) {
    if (key === PLAIN_KEY) out[key] = value;
    else if (!isBlank(value)) {
      // The key takes its place now, so the order is the caller's whatever finishes first.
      out[key] = '';
      sealed.push(
        Promise.resolve(encrypt(textForm(value))).then((text) => {
          out[key] = text;
        }),
      );
    }
  }
  await Promise.all(sealed);
  return out;
}

/** Common values and the caller's text fields as new text fields; file parts stay as they are. */
export async function encodeForm(common: JsonMap, form: FormData): Promise<FormData> {
  const fields = new Map<string, string>();
  for (const [key, value] of Object.entries(common)) fields.set(key, textForm(value));
  const files: FormEntry[] = [];
  for (const [key, value] of formEntries(form)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      files.push([key, value]);
      continue;
    }
    const text = textForm(value);
    if (text === '') continue;
    fields.set(key, key === PLAIN_KEY ? text : await encrypt(text));
  }
  return buildForm([...fields.entries(), ...files]);
}
