import Constants from 'expo-constants';

import { defaultServerOrigin } from '../platform/origin';

/** Build settings, as app.config.ts put them into the app config from the environment. */
export interface AppSettings {
  apiBase: string;
  agreementBase: string;
  businessBase: string;
  cipherKey: string;
  wechatAppId: string;
  umKey: string;
  accessPem: string;
  pangleAppId: string;
  splashAdId: string;
  rewardAdId: string;
  interactionAdId: string;
  feedAdId: string;
  adChannelBase: string;
  androidDevApiBase: string;
}

const defaults: AppSettings = {
  apiBase: '',
  agreementBase: '',
  businessBase: '',
  cipherKey: 'qiqiKeyboard2026',
  wechatAppId: 'wx5c1d7e0a9b3f2468',
  umKey: '5f3e9c2a7b1d4e6f8a0b2c4d',
  accessPem: 'com.qiqi.keyboardskin.cert.pem',
  pangleAppId: '5412873',
  splashAdId: '889412301',
  rewardAdId: '889412302',
  interactionAdId: '889412303',
  feedAdId: '889412304',
  adChannelBase: 'gromore_plugin',
  androidDevApiBase: 'http://10.0.2.2:8080',
};

function readSettings(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  const merged: AppSettings = { ...defaults, ...(extra?.settings ?? {}) };
  // An empty server address means "the server that serves this build" (on web, the page's origin).
  const origin = defaultServerOrigin(merged.androidDevApiBase);
  return {
    ...merged,
    apiBase: merged.apiBase || origin,
    agreementBase: merged.agreementBase || origin,
    businessBase: merged.businessBase || origin,
  };
}

export const appSettings: AppSettings = readSettings();
