import { AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { HttpStep } from './httpStep';

/** The envelope code of a session the server no longer accepts (expired, unknown or missing). */
export const SESSION_REFUSED_CODE = 401;

/**
 * What the app does with a refused session: answers the token to send the request again with,
 * or nothing when the request cannot be saved (the caller then gets the refusal as it came).
 */
export type RefusedSessionHandler = (sentToken: string) => Promise<string | undefined>;

let handler: RefusedSessionHandler | undefined;

/** The app installs its session recovery at start; without one a refusal reaches the caller. */
export function setRefusedSessionHandler(next: RefusedSessionHandler | undefined): void {
  handler = next;
}

type Replayable = InternalAxiosRequestConfig & { sessionReplayed?: boolean };

/**
 * Hands a refused session to the app and sends the request once more with the token it
 * answers, so that the page gets its content as if nothing had happened.
 */
export class SessionStep implements HttpStep {
  readonly name = 'session';

  constructor(
    private readonly replay: (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>,
  ) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const body: unknown = response.data;
    const code =
      typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
    const config = response.config as Replayable;
    if (code !== SESSION_REFUSED_CODE || !handler || config.sessionReplayed) return response;
    const sent = config.headers.get('token');
    const token = await handler(typeof sent === 'string' ? sent : '');
    // A body already written to the wire (JSON text) goes again as it is; a form would be
    // encrypted twice, so it keeps the refusal and the next request goes with the new token.
    if (!token || typeof config.data !== 'string') return response;
    const headers = new AxiosHeaders(config.headers).set('token', token);
    const again: Replayable = { ...config, headers, sessionReplayed: true };
    return this.replay(again);
  }
}
