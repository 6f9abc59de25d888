/* Test doubles for native modules that have no usable automatic mock under jest-expo. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-crypto', () => ({
  randomUUID: () => require('node:crypto').randomUUID(),
}));

// The automatic mock answers nothing after a write, which would make every store test vacuous.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItem: (key: string) => values.get(key) ?? null,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});

// The Kotlin module QiqiCipher as it answers, over node:crypto; the Kotlin check runs the Kotlin
// AES (javax.crypto) against node:crypto's bytes.
jest.mock('../src/platform/cipherNative', () => {
  const { createCipheriv, createDecipheriv } = require('node:crypto');
  const keyOf = (key: string) => {
    const bytes = Buffer.from(key, 'utf8');
    if (bytes.length !== 16) throw new Error('cipher key must be 16 bytes');
    return bytes;
  };
  const module = {
    encrypt: async (plain: string, key: string) => {
      const c = createCipheriv('aes-128-cbc', keyOf(key), keyOf(key));
      return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
    },
    decrypt: async (cipherText: string, key: string) => {
      const d = createDecipheriv('aes-128-cbc', keyOf(key), keyOf(key));
      const input = Buffer.from(cipherText, 'base64');
      return Buffer.concat([d.update(input), d.final()]).toString('utf8');
    },
  };
  return { cipherNativeModule: () => module };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: View,
    useVideoPlayer: () => ({ play: jest.fn(), pause: jest.fn(), loop: false }),
  };
});

jest.mock('expo-media-library', () => ({}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({})) }));
jest.mock('react-native-image-crop-picker', () => ({
  openCropper: jest.fn(),
  openPicker: jest.fn(),
}));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  return {
    ...actual,
    measureParentSize: () => ({ x: 0, y: 0, width: 375, height: 812 }),
    measureFirstChildLayout: () => ({ x: 0, y: 0, width: 375, height: 812 }),
    measureItemLayout: () => ({ x: 0, y: 0, width: 187, height: 120 }),
  };
});
