/*
 * Writes an exchange to the logger: four lines for a request, three for an answer, and two or
 * three for a failure. Values pass through `logText`, which masks them before making text; form
 * bodies are first turned into a list of name and value pairs. The hooks hand on the request or
 * answer object they were given, so logging does not alter the exchange.
 */
import axios, { AxiosError } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { LogUtil, maskSecrets } from '../utils/LogUtil';
import { formEntries, isFormBody } from './formBody';
import type { HttpStep } from './httpStep';

/** A value's text form for a log line, with every token masked before it becomes text. */
export function logText(value: unknown): string {
  const masked = maskSecrets(value);
  if (typeof masked === 'string') return masked;
  if (masked === undefined) return 'null';
  // `JSON.stringify` throws on a cycle or a bigint, and gives undefined for a function; both cases
  // end in `String`, so a value cannot break the request being logged.
  try {
    return JSON.stringify(masked) ?? String(masked);
  } catch {
    return String(masked);
  }
}

function bodyForLog(body: unknown): unknown {
  if (!isFormBody(body)) return body;
  return formEntries(body).map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, describeFile(value)],
  );
}

function describeFile(value: unknown): string {
  const named = value as { name?: unknown } | null;
  return `<file ${typeof named?.name === 'string' ? named.name : ''}>`;
}

function headersForLog(config: InternalAxiosRequestConfig): unknown {
  return config.headers.toJSON();
}

function errorKind(error: unknown): string {
  // Tested before `Error`, which AxiosError extends; otherwise the code, such as ERR_BAD_RESPONSE,
  // would be lost.
  if (error instanceof AxiosError) return error.code ?? error.name;
  if (error instanceof Error) return error.name;
  return typeof error;
}

/**
 * Diagnostic lines of every exchange (development builds only, through the one logger). Masking
 * and stringifying a whole answer costs milliseconds, so nothing is built while logging is off.
 */
export class LogsInterceptors implements HttpStep {
  readonly name = 'logs';

  onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!LogUtil.isEnabled()) return options;
    LogUtil.d('请求数据method = ' + logText(options.method));
    LogUtil.f('请求url = ' + logText(axios.getUri(options)));
    LogUtil.d('请求头headers = ' + logText(headersForLog(options)));
    LogUtil.i('请求参数params = ' + logText(bodyForLog(options.data)));
    return options;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!LogUtil.isEnabled()) return response;
    LogUtil.d('响应数据开始code = ' + logText(response.status));
    LogUtil.d('url = ' + logText(response.config.url));
    LogUtil.d('响应数据开始data = ' + logText(response.data));
    return response;
  }

  onError(error: unknown): void {
    if (!LogUtil.isEnabled()) return;
    LogUtil.e('请求异常:type = ' + logText(errorKind(error)));
    LogUtil.e('请求异常信息:message = ' + logText(error instanceof Error ? error.message : error));
    // A failure without an answer, such as a broken connection, has no response and gets two
    // lines.
    const answer = error instanceof AxiosError ? error.response?.data : undefined;
    if (answer !== undefined) LogUtil.e('请求异常信息: ' + logText(answer));
  }
}
