import type { ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { T } from '../strings';
import {
  ALIPAY_BLUE,
  amountText,
  buttons,
  dim,
  filledButton,
  mutedLine,
  plainButton,
  sheet,
} from '../wechat/sheetStyles';
import { simAlipay } from './instance';

/** Phone-side layer: Alipay's cashier over the app. */
export function AlipayScreens(): ReactElement | null {
  const { sheet: open } = useSimStore(simAlipay.store);
  if (!open) return null;
  return (
    <div style={dim}>
      <div role="dialog" aria-label={T.alipay.title} style={sheet}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <span
            aria-hidden
            style={{
              width: 22,
              height: 22,
              borderRadius: 6,
              background: ALIPAY_BLUE,
              color: '#FFF',
              fontSize: 14,
              fontWeight: 700,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {T.alipay.logoGlyph}
          </span>
          <div style={{ fontSize: 16, fontWeight: 600 }}>{T.alipay.title}</div>
        </div>
        <div style={amountText}>{`￥${open.amount}`}</div>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: '12px 0',
            borderTop: '1px solid #EDEDED',
            borderBottom: '1px solid #EDEDED',
            fontSize: 14,
          }}
        >
          <span style={{ color: '#7F7F7F' }}>{T.alipay.orderInfo}</span>
          <span>{open.subject}</span>
        </div>
        {open.busy ? <div style={mutedLine}>{T.wechat.busy}</div> : null}
        <div style={{ ...buttons, flexDirection: 'column' }}>
          <button
            type="button"
            disabled={open.busy}
            style={filledButton(ALIPAY_BLUE, open.busy)}
            onClick={() => void simAlipay.confirm()}
          >
            {T.alipay.confirm}
          </button>
          <button
            type="button"
            disabled={open.busy}
            style={plainButton(open.busy)}
            onClick={() => simAlipay.cancel()}
          >
            {T.alipay.cancel}
          </button>
        </div>
      </div>
    </div>
  );
}
