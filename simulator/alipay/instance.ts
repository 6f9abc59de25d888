import { showSystemToast } from '../core/phone';
import { devicePrefs } from '../core/persist';
import { T } from '../strings';
import { devServer } from '../wechat/devServer';
import { SimAlipay } from './SimAlipay';

/** The phone's one Alipay. */
export const simAlipay = new SimAlipay({
  server: devServer,
  devicePrefs,
  notify: showSystemToast,
  texts: {
    invalidOrder: T.alipay.invalidOrder,
    cancelled: T.alipay.cancelled,
    failed: T.alipay.failed,
  },
});
