import { isAxiosError } from 'axios';

/**
 * The server could not be reached at all: no network, a connection that failed or an exchange
 * that ran out of time. An answer of any kind, or a fault of the app's own, is not this.
 */
export function isUnreachable(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}
