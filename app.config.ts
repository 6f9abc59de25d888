import type { ExpoConfig } from 'expo/config';

/**
 * Every build setting comes from the environment; the defaults are development values that point
 * at the local content server (on web an empty base means the page's own origin).
 */
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const applicationId = env('APP_APPLICATION_ID', 'com.qiqi.keyboardskin');

export const settings = {
  apiBase: env('APP_API_BASE', ''),
  agreementBase: env('APP_AGREEMENT_BASE', ''),
  businessBase: env('APP_BUSINESS_BASE', ''),
  cipherKey: env('APP_CIPHER_KEY', 'qiqiKeyboard2026'),
  wechatAppId: env('APP_WECHAT_APP_ID', 'wx5c1d7e0a9b3f2468'),
  umKey: env('APP_UM_KEY', '5f3e9c2a7b1d4e6f8a0b2c4d'),
  accessPem: env('APP_ACCESS_PEM', `${applicationId}.cert.pem`),
  pangleAppId: env('APP_PANGLE_APP_ID', '5412873'),
  splashAdId: env('APP_SPLASH_AD_ID', '889412301'),
  rewardAdId: env('APP_REWARD_AD_ID', '889412302'),
  interactionAdId: env('APP_INTERACTION_AD_ID', '889412303'),
  feedAdId: env('APP_FEED_AD_ID', '889412304'),
  adChannelBase: env('APP_AD_CHANNEL_BASE', 'gromore_plugin'),
  androidDevApiBase: env('APP_ANDROID_DEV_API_BASE', 'http://10.0.2.2:8080'),
};

export type AppSettings = typeof settings;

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
    // What the app uses; the media and storage permissions of each release come with
    // expo-media-library (READ_MEDIA_* from 13, READ/WRITE_EXTERNAL_STORAGE up to 12).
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
