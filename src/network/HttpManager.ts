import axios from 'axios';
import type { AxiosAdapter, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { Api } from './Api';
import { installSteps } from './httpStep';
import type { HttpStep } from './httpStep';
import { LogsInterceptors } from './LogsInterceptors';
import { isFormBody } from './formBody';
import { isPlainMap, RequestInterceptors } from './RequestInterceptors';
import { sessionFacts } from './requestFacts';
import { SessionStep } from './sessionStep';
import type { RequestFacts } from './requestFacts';

/** axios has one time-out for the whole exchange; it stands for the connect, send and receive limits. */
export const TIMEOUT_MS = 15_000;

export interface HttpClientOptions {
  baseURL: string;
  steps: readonly HttpStep[];
  /** Tests give Node's HTTP adapter; the app keeps the platform's own (XHR on React Native and web). */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch';
  /** 'text': the answer's text is handed to the steps unparsed (they parse it once themselves). */
  answers?: 'json' | 'text';
}

/** Any client of the app: JSON answers, the shared time-out, and its steps in list order. */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    timeout: TIMEOUT_MS,
    // 'json': a JSON answer arrives decoded, anything else (cipher text) as text.
    responseType: options.answers ?? 'json',
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  installSteps(client, options.steps);
  return client;
}

/**
 * Names the body's type before anything rewrites it: a map (or no body, which becomes an empty map)
 * goes as JSON, a form as multipart (axios then lets the platform write it with its boundary).
 */
export const contentTypeStep: HttpStep = {
  name: 'contentType',
  onRequest(options: InternalAxiosRequestConfig) {
    const body: unknown = options.data;
    if (isFormBody(body)) options.headers.setContentType('multipart/form-data');
    else if (body === undefined || body === null || isPlainMap(body)) {
      options.headers.setContentType('application/json');
    }
    return options;
  },
};

/** The steps of every exchange with the REST server, in the order a request passes them. */
export function apiSteps(
  facts: RequestFacts = sessionFacts,
  replay?: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
): HttpStep[] {
  const session = replay
    ? // After the decryption, which gives it the envelope; the log then shows the final answer.
      [new SessionStep(replay)]
    : [];
  return [
    // First, so that it judges the body the caller gave rather than the rewritten one.
    contentTypeStep,
    // Before the log, which must show what goes on the wire (token, common values, cipher text);
    // on the way back first, so that every later step sees the decrypted JSON object.
    new RequestInterceptors(facts),
    ...session,
    // Last both ways: logs the request as sent and the answer as the caller gets it.
    new LogsInterceptors(),
  ];
}

export interface ApiClientOptions {
  baseURL?: string;
  facts?: RequestFacts;
  adapter?: HttpClientOptions['adapter'];
}

/** The REST server's client: the app's steps over the configured base address. */
export function createApiClient(options: ApiClientOptions = {}): AxiosInstance {
  const client: AxiosInstance = createHttpClient({
    baseURL: options.baseURL ?? Api.baseUrl,
    steps: apiSteps(options.facts, (config) => client.request(config)),
    adapter: options.adapter,
    // RequestInterceptors decrypts and parses; axios would parse a plain answer a first time.
    answers: 'text',
  });
  return client;
}

/** Owner of the shared client of the REST server, built on first use and never replaced. */
export class HttpManager {
  private static shared: HttpManager | undefined;

  private constructor(readonly client: AxiosInstance) {}

  static get instance(): HttpManager {
    HttpManager.shared ??= new HttpManager(createApiClient());
    return HttpManager.shared;
  }
}
