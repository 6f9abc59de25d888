import { smsInbox } from './instance';

/** The phone starts receiving SMS as soon as it is on. */
export function installSms(): void {
  if (typeof window !== 'undefined') smsInbox.start();
}
