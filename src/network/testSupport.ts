import { createCipheriv, createDecipheriv } from 'node:crypto';

import { AxiosError } from 'axios';
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { GlobalConfig } from '../app/GlobalConfig';
import { LogUtil } from '../utils/LogUtil';
import type { RequestFacts } from './requestFacts';

/** Reference cipher for tests, independent of the app's ports. */
export function nodeEncrypt(plain: string, key = GlobalConfig.projectConfig.cipherKey): string {
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

export function nodeDecrypt(sealed: string, key = GlobalConfig.projectConfig.cipherKey): string {
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv('aes-128-cbc', k, k);
  return Buffer.concat([d.update(Buffer.from(sealed, 'base64')), d.final()]).toString('utf8');
}

export function fakeFacts(token = ''): RequestFacts & { tokenValue: string } {
  const facts = {
    tokenValue: token,
    token: () => facts.tokenValue,
    versionName: () => '1.2.3',
    model: async () => 'Pixel 8',
    deviceId: async () => 'device-1',
  };
  return facts;
}

export interface Reply {
  status?: number;
  data: unknown;
}

/**
 * An adapter standing in for the network: records what axios would put on the wire (after its
 * own request transform) and answers like a server, HTTP errors included.
 */
export function fakeServer(reply: (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>) {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    const { status = 200, data } = await reply(config);
    const response: AxiosResponse = {
      data,
      status,
      statusText: String(status),
      headers: {},
      config,
      request: {},
    };
    if (status < 200 || status >= 300) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };
  return { adapter, sent };
}

export function captureLog(): Array<{ level: string; line: string }> {
  const lines: Array<{ level: string; line: string }> = [];
  LogUtil.setEnabled(true);
  LogUtil.setSink((level, line) => lines.push({ level, line }));
  return lines;
}

/** The JSON body as sent, keys in order. */
export function sentJson(config: InternalAxiosRequestConfig): Record<string, unknown> {
  return JSON.parse(String(config.data)) as Record<string, unknown>;
}
