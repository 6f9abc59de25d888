/** The method channel of the Alipay SDK plugin (Android: the plugin registered under this name). */
export const ALIPAY_METHOD_CHANNEL = 'alipay_sdk';
