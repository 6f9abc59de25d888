import type { SecureStore } from './secureStore.types';

const unavailable = (): Promise<never> =>
  Promise.reject(new Error('secure storage is not available on web'));

/** A browser has no secure storage; the store keeps every value in its plain storage here. */
export const secureStore: SecureStore = {
  available: false,
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
};
