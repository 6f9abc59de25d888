/** The method channel of the WeChat SDK plugin (Android: the plugin registered under this name). */
export const WECHAT_METHOD_CHANNEL = 'wechat_sdk';

/** The SDK's answers (authorisation, payment), native → app; one process-wide receiver fans them out. */
export const WECHAT_EVENT_CHANNEL = 'wechat_sdk_event';
