// The build's settings, declared once. app.config.ts reads each from the environment variable
// named after it (`cipherKey` from APP_CIPHER_KEY) and puts them into the app config, where the
// app reads them (src/app/settings.ts); the values here are the development defaults, which
// point at the local content server (on web an empty base means the page's own origin).
// CommonJS with plain values: the build tool loads this file outside the bundler.

const DEFAULT_APPLICATION_ID = 'com.qiqi.keyboardskin';

const settingDefaults = {
  apiBase: '',
  agreementBase: '',
  businessBase: '',
  cipherKey: 'qiqiKeyboard2026',
  wechatAppId: 'wx5c1d7e0a9b3f2468',
  umKey: '5f3e9c2a7b1d4e6f8a0b2c4d',
  // The application id's certificate name (APP_APPLICATION_ID changes both).
  accessPem: `${DEFAULT_APPLICATION_ID}.cert.pem`,
  pangleAppId: '5412873',
  splashAdId: '889412301',
  rewardAdId: '889412302',
  interactionAdId: '889412303',
  feedAdId: '889412304',
  adChannelBase: 'gromore_plugin',
  androidDevApiBase: 'http://10.0.2.2:8080',
};

/**
 * The environment variable of a setting: "APP_" and the name in capitals, words split by "_".
 * @param {string} key
 * @returns {string}
 */
function settingEnvName(key) {
  return `APP_${key.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase()}`;
}

// The Android permissions the app asks for itself; the media and storage permissions of each
// release come with expo-media-library (READ_MEDIA_* from 13, READ/WRITE_EXTERNAL_STORAGE up to
// 12). scripts/android-check.mjs compares the built manifest with this list.
const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.SET_WALLPAPER',
  'android.permission.POST_NOTIFICATIONS',
  // No prompt; the payment and ad SDKs read the connection state with it.
  'android.permission.ACCESS_NETWORK_STATE',
];

module.exports = { DEFAULT_APPLICATION_ID, settingDefaults, settingEnvName, androidPermissions };
