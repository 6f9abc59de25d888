import { WECHAT_METHOD_CHANNEL } from '../../plugins/wechat/channelNames';
import {
  isChannelMap,
  MissingPluginException,
  PlatformException,
  setMockMethodCallHandler,
  type MethodCall,
} from '../../src/platform/channels';
import { journaled } from '../core/journal';
import { SimStore } from '../core/store';

export interface SimWeChatState {
  /** The app id the app registered with, once it did. */
  registeredAppId: string | undefined;
}

export const simWeChat = new SimStore<SimWeChatState>({ registeredAppId: undefined });

/** The WeChat SDK's side of its channel; a method it does not know fails as a missing plugin would. */
export function handleWeChatCall(call: MethodCall): unknown {
  switch (call.method) {
    case 'registerApi': {
      const appId = isChannelMap(call.arguments) ? call.arguments.appId : undefined;
      if (typeof appId !== 'string' || appId === '') {
        throw new PlatformException('invalid_app_id', 'registerApi needs an appId');
      }
      simWeChat.update({ registeredAppId: appId });
      return true;
    }
    default:
      throw new MissingPluginException(call.method);
  }
}

export function installWeChat(): void {
  setMockMethodCallHandler(
    WECHAT_METHOD_CHANNEL,
    journaled(WECHAT_METHOD_CHANNEL, handleWeChatCall),
  );
}
