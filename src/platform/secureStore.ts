import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStore.types';

/**
 * Android: expo-secure-store, values AES-encrypted with a key held in the Android Keystore.
 *
 * Check on every Android build:
 * - Values stay small: the stored login records are a few hundred bytes, well under the ~2 KB
 *   per value some devices accept.
 * - android.allowBackup stays false. A restored backup would carry values whose Keystore key did
 *   not travel with them; reading those fails. The same happens when the Keystore drops the key
 *   (some vendors after a lock-screen change). Reads therefore may reject, and the caller treats
 *   a failed read as an absent value: the app starts as a fresh install and gets a new tourist.
 * - No `requireAuthentication`: the token is read at every start without a user prompt.
 */
export const secureStore: SecureStore = {
  available: true,
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
};
