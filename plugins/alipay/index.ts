export { ALIPAY_METHOD_CHANNEL } from './channelNames';
export {
  AlipayPlugin,
  AlipayResultStatus,
  type AlipayEnv,
  type AlipayResult,
} from './AlipayPlugin';
