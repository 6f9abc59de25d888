import type { AxiosInstance, AxiosProgressEvent } from 'axios';

import { measureAnswer, timingNow } from '../../network/answerTiming';
import { HttpManager } from '../../network/HttpManager';
import { endpointNames, endpoints } from './endpoints';
import type { ArgsOf, Endpoint, EndpointName, PayloadOf, Posted } from './endpoints';
import { ApiResponseResult } from './models';

export { fileNameOf } from '../../platform/gallery.types';
export type { UploadProgress } from './endpoints';

export type Answer<N extends EndpointName> = ApiResponseResult<PayloadOf<N>>;

/** One method per row of `endpoints`, named by its key, taking the row's body. */
export type EndpointOperations = {
  readonly [N in EndpointName]: (...args: ArgsOf<N>) => Promise<Answer<N>>;
};

/**
 * Puts one method per row of `endpoints` on `prototype`, as a class's own methods are (not
 * enumerable, replaceable), each handing its name and arguments to `operation`.
 */
export function defineOperations<Self>(
  prototype: Self,
  operation: (self: Self, name: EndpointName, args: unknown[]) => Promise<unknown>,
): void {
  for (const name of endpointNames) {
    const method = function (this: Self, ...args: unknown[]) {
      return operation(this, name, args);
    };
    // Named as the operation, for stack traces.
    Object.defineProperty(method, 'name', { value: name });
    Object.defineProperty(prototype, name, { value: method, writable: true, configurable: true });
  }
}

class EndpointClient {
  constructor(private readonly client: AxiosInstance = HttpManager.instance.client) {}

  /** Posts what the row builds of the arguments; a JSON body goes out at once, a form once built. */
  static operation(self: EndpointClient, name: EndpointName, args: unknown[]): Promise<unknown> {
    const endpoint = endpoints[name] as Endpoint<unknown[], unknown>;
    const posted = endpoint.request(...args);
    return posted instanceof Promise
      ? posted.then((form) => self.send(endpoint, form))
      : self.send(endpoint, posted);
  }

  private async send<T>(
    endpoint: Endpoint<never, T>,
    { body, onUploadProgress }: Posted,
  ): Promise<ApiResponseResult<T>> {
    const response = await this.client.post<unknown>(endpoint.path, body, {
      headers: endpoint.showError ? { showError: true } : {},
      ...(onUploadProgress
        ? {
            onUploadProgress: ({ loaded, total }: AxiosProgressEvent) => {
              if (total) onUploadProgress(Math.min(loaded / total, 1));
            },
          }
        : {}),
    });
    const json = response.data;
    if (json === undefined || json === null || json === '') {
      throw new Error(`empty answer from ${endpoint.path}`);
    }
    const started = timingNow();
    // Untyped: the payload stays the JSON value as sent, so T is unknown here.
    const result = endpoint.payload
      ? ApiResponseResult.fromJson(json, endpoint.payload)
      : (ApiResponseResult.fromJson(json) as ApiResponseResult<T>);
    measureAnswer('decode', started, { path: endpoint.path });
    return result;
  }
}

defineOperations(EndpointClient.prototype, EndpointClient.operation);

/** Every REST call of the app, each a POST over the shared client answering an envelope. */
export type MineApiClient = EndpointClient & EndpointOperations;

export const MineApiClient = EndpointClient as unknown as {
  new (client?: AxiosInstance): MineApiClient;
  readonly prototype: MineApiClient;
};
