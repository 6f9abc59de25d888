export { WECHAT_EVENT_CHANNEL, WECHAT_METHOD_CHANNEL } from './channelNames';
export {
  WeChatPlugin,
  type WeChatAuthRequest,
  type WeChatPayment,
  type WeChatRegistration,
} from './WeChatPlugin';
export {
  parseWeChatResponse,
  WeChatErrCode,
  type WeChatAuthResponse,
  type WeChatOtherResponse,
  type WeChatPaymentResponse,
  type WeChatResponse,
} from './WeChatResponse';
