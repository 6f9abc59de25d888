/*
 * Draws whichever sheet the WeChat store holds, the authorisation request or the cashier, and
 * nothing when there is none. The components keep no state of their own: a button calls a method
 * on `simWeChat`, that changes the store, and the store subscription redraws the result. A sheet
 * therefore disappears because the service closed it, not because a click hid it here.
 */
import type { ReactElement } from 'react';

import { S } from '../../src/strings';
import { useSimStore } from '../core/store';
import { T } from '../strings';
import { simWeChat } from './instance';
import {
  amountText,
  buttons,
  dim,
  filledButton,
  mutedLine,
  plainButton,
  sheet,
  WECHAT_GREEN,
} from './sheetStyles';

/**
 * All measures are fractions of `size`, so the mark keeps its proportions: at 28 the corner radius
 * is 7 and the larger oval is about 9.3 wide and 7.8 high. It is hidden from assistive technology
 * because the dialog carries the title as its label.
 */
function Logo({ size }: { size: number }): ReactElement {
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 4,
        background: WECHAT_GREEN,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: size / 12,
      }}
    >
      <span
        style={{ width: size / 3, height: size / 3.6, borderRadius: '50%', background: '#FFF' }}
      />
      <span
        style={{ width: size / 3.6, height: size / 4.4, borderRadius: '50%', background: '#FFF' }}
      />
    </div>
  );
}

/**
 * Needs no busy state: `allowAuth` closes the sheet before it asks the server for a code, so a
 * second click finds no authorisation sheet and does nothing.
 */
function AuthSheet(): ReactElement {
  return (
    <div style={dim}>
      <div role="dialog" aria-label={T.wechat.authTitle} style={sheet}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <Logo size={28} />
          <div style={{ fontSize: 17, fontWeight: 600 }}>{T.wechat.authTitle}</div>
        </div>
        <div style={{ fontSize: 16, marginTop: 6 }}>{T.wechat.authApplicant(S.appName)}</div>
        <div style={{ color: '#7F7F7F', fontSize: 14 }}>{`· ${T.wechat.authScope}`}</div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            padding: '12px 0',
            borderTop: '1px solid #EDEDED',
            borderBottom: '1px solid #EDEDED',
          }}
        >
          <span
            aria-hidden
            style={{ width: 36, height: 36, borderRadius: 6, background: '#D8DCE3' }}
          />
          <span>{T.wechat.nickname}</span>
        </div>
        <div style={buttons}>
          <button type="button" style={plainButton()} onClick={() => simWeChat.denyAuth()}>
            {T.wechat.deny}
          </button>
          <button
            type="button"
            style={filledButton(WECHAT_GREEN)}
            onClick={() => void simWeChat.allowAuth()}
          >
            {T.wechat.allow}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * `busy` lasts from the confirming click until the server settles. Both buttons are disabled
 * meanwhile, and the service checks the same flag itself, so a payment being recorded can't also
 * be answered as cancelled from here.
 */
function PaySheet({
  amount,
  subject,
  busy,
}: {
  /**
   * Comes from the server's record of the order; the app's payment request carries no amount.
   */
  amount: string;
  subject: string;
  busy: boolean;
}): ReactElement {
  return (
    <div style={dim}>
      <div role="dialog" aria-label={T.wechat.payTitle} style={sheet}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <Logo size={22} />
          <div style={{ fontSize: 16, fontWeight: 600 }}>{T.wechat.payTitle}</div>
        </div>
        <div style={{ ...mutedLine, marginTop: 8 }}>{subject}</div>
        <div style={amountText}>{T.wechat.amount(amount)}</div>
        {busy ? <div style={mutedLine}>{T.wechat.busy}</div> : null}
        <div style={{ ...buttons, flexDirection: 'column' }}>
          <button
            type="button"
            disabled={busy}
            style={filledButton(WECHAT_GREEN, busy)}
            onClick={() => void simWeChat.confirmPayment()}
          >
            {T.wechat.confirmPay}
          </button>
          <button
            type="button"
            disabled={busy}
            style={plainButton(busy)}
            onClick={() => simWeChat.cancelPayment()}
          >
            {T.wechat.cancel}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Phone-side layer: WeChat's authorisation and payment screens over the app. */
export function WeChatScreens(): ReactElement | null {
  // Renamed because `sheet` is already the imported style.
  const { sheet: open } = useSimStore(simWeChat.store);
  if (!open) return null;
  // The check narrows the union, so only a payment sheet reaches the last line; another kind of
  // sheet would need its own branch before it.
  if (open.kind === 'auth') return <AuthSheet />;
  return <PaySheet amount={open.amount} subject={open.subject} busy={open.busy} />;
}
