import { WECHAT_EVENT_CHANNEL } from '../../plugins/wechat/channelNames';
import { emitToEventChannel } from '../../src/platform/channels';
import { showSystemToast } from '../core/phone';
import { devicePrefs } from '../core/persist';
import { T } from '../strings';
import { devServer } from './devServer';
import { SimWeChat } from './SimWeChat';

/** The phone's one WeChat. */
export const simWeChat = new SimWeChat({
  emitAnswer: (answer) => void emitToEventChannel(WECHAT_EVENT_CHANNEL, answer),
  server: devServer,
  devicePrefs,
  notify: showSystemToast,
  texts: { nickname: T.wechat.nickname, failed: T.wechat.failed },
});
