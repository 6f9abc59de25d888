import type { ExpoConfig } from 'expo/config';

import { DEFAULT_APPLICATION_ID, settingDefaults } from './src/app/buildSettings';

/** Every build setting comes from the environment; src/app/buildSettings.js has the defaults. */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

/** A setting's variable: "APP_" and its name in capitals, words split by "_" (APP_CIPHER_KEY). */
const settingEnvName = (key: string): string =>
  `APP_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;

const applicationId = env('APP_APPLICATION_ID', DEFAULT_APPLICATION_ID);

const defaults = { ...settingDefaults, accessPem: `${applicationId}.cert.pem` };

export type AppSettings = typeof settingDefaults;

export const settings = Object.fromEntries(
  Object.entries(defaults).map(([key, fallback]) => [key, env(settingEnvName(key), fallback)]),
) as AppSettings;

const config: ExpoConfig = {
  name: '栖栖键盘皮肤',
  slug: 'qiqi-keyboard-skin',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/images/app/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: applicationId,
    versionCode: Number(env('APP_VERSION_CODE', '1')),
    adaptiveIcon: {
      foregroundImage: './assets/images/app/adaptive-icon.png',
      backgroundColor: '#FFE3F8',
    },
    allowBackup: false,
    // What the app uses (scripts/android-check.mjs holds the built manifest to this list); the
    // media and storage permissions of each release come with expo-media-library (READ_MEDIA_*
    // from 13, READ/WRITE_EXTERNAL_STORAGE up to 12).
    permissions: [
      'android.permission.INTERNET',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.SET_WALLPAPER',
      'android.permission.POST_NOTIFICATIONS',
      // No prompt; the payment and ad SDKs read the connection state with it.
      'android.permission.ACCESS_NETWORK_STATE',
    ],
    // Added by libraries for features the app does not use (Wi-Fi state, phone state, vibration).
    blockedPermissions: [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_PHONE_STATE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    favicon: './assets/images/app/favicon.png',
    bundler: 'metro',
    output: 'single',
    name: '栖栖键盘皮肤',
  },
  plugins: [
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-media-library', { granularPermissions: ['photo'] }],
    'expo-secure-store',
    // Applies userInterfaceStyle on Android: the activity follows the phone's dark-mode setting.
    'expo-system-ui',
    'expo-video',
    './plugins/wechat/app.plugin.js',
    './modules/qiqi-alipay/app.plugin.js',
    './modules/qiqi-wallpaper/app.plugin.js',
  ],
  extra: {
    settings,
    // No Expo Router here. Without a router root of its own, Expo's CLI guesses one from the
    // folders and announces "Using src/app" on every build; naming it keeps the build as it is.
    router: { root: 'src/app' },
  },
};

export default config;
