import { devServer } from '../wechat/devServer';
import { SmsInbox } from './SmsInbox';

/** The phone's SMS inbox, fed by the content server's development outbox. */
export const smsInbox = new SmsInbox(devServer);
