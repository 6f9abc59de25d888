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

module.exports = { DEFAULT_APPLICATION_ID, settingDefaults };
