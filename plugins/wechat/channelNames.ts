/** The method channel of the WeChat SDK plugin (Android: the plugin registered under this name). */
export const WECHAT_METHOD_CHANNEL = 'wechat_sdk';
