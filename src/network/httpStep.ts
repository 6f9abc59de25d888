import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of an exchange: sees the request on the way out and the answer or failure on the way back. */
export interface HttpStep {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  /** Sees every failure of the exchange; the error itself always travels on unchanged. */
  onError?(error: unknown): void;
}

/**
 * The one place steps are put on a client, so that they run in list order both ways: axios calls
 * request interceptors last-registered-first and response interceptors in registration order.
 */
export function installSteps(client: AxiosInstance, steps: readonly HttpStep[]): void {
  for (const step of [...steps].reverse()) {
    const onRequest = step.onRequest?.bind(step);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const step of steps) {
    client.interceptors.response.use(step.onResponse?.bind(step), (error: unknown) => {
      try {
        step.onError?.(error);
      } catch {
        // A step that fails while looking at a failure must not replace the caller's error.
      }
      return Promise.reject(error);
    });
  }
}
