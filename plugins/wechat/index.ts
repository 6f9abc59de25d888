export { WECHAT_METHOD_CHANNEL } from './channelNames';
export { WeChatPlugin, type WeChatRegistration } from './WeChatPlugin';
