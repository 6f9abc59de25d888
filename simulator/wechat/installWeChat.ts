import { WECHAT_METHOD_CHANNEL } from '../../plugins/wechat/channelNames';
import { setMockMethodCallHandler } from '../../src/platform/channels';
import { journaled } from '../core/journal';
import { addBackConsumer } from '../core/phone';
import { simWeChat } from './instance';

/** Puts the simulated WeChat behind the SDK's channel; its sheets take the back key first. */
export function installWeChat(): void {
  setMockMethodCallHandler(
    WECHAT_METHOD_CHANNEL,
    journaled(WECHAT_METHOD_CHANNEL, (call) => simWeChat.handleCall(call)),
  );
  addBackConsumer(() => simWeChat.pressBack());
}
