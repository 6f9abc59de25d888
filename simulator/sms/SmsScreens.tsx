import type { ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { Caption, simColors, simFont } from '../frame/ui';
import { T } from '../strings';
import { smsInbox } from './instance';

/** Phone-side layer: the heads-up notification of a new SMS at the top of the phone. */
export function SmsBanner(): ReactElement | null {
  const { banner } = useSimStore(smsInbox.store);
  if (!banner) return null;
  return (
    <div
      role="status"
      aria-label={T.sms.banner}
      onClick={() => smsInbox.dismissBanner()}
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        right: 8,
        zIndex: 2,
        padding: '10px 14px',
        borderRadius: 16,
        background: 'rgba(250,250,252,0.97)',
        boxShadow: '0 6px 24px rgba(0,0,0,0.18)',
        color: '#1F2329',
        font: `13px ${simFont}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 4 }}>
        <span
          aria-hidden
          style={{ width: 16, height: 16, borderRadius: 4, background: '#34C759', flex: 'none' }}
        />
        <span style={{ fontWeight: 600 }}>{T.sms.sender}</span>
        <span style={{ color: simColors.muted }}>{`· ${T.sms.now}`}</span>
      </div>
      <div style={{ fontSize: 12, color: simColors.muted }}>{banner.mobile}</div>
      <div style={{ lineHeight: '19px' }}>{banner.text}</div>
    </div>
  );
}

/** "短信": what the phone received, newest first. */
export function SmsSection(): ReactElement {
  const { messages, available } = useSimStore(smsInbox.store);
  if (!available) return <div style={{ color: simColors.muted }}>{T.sms.unavailable}</div>;
  if (messages.length === 0) return <div style={{ color: simColors.muted }}>{T.none}</div>;
  return (
    <ul
      aria-label={T.sms.title}
      style={{ margin: 0, padding: 0, listStyle: 'none', maxHeight: 240, overflow: 'auto' }}
    >
      {messages.map((m) => (
        <li key={m.id} style={{ padding: '6px 0', borderBottom: `1px solid ${simColors.line}` }}>
          <Caption>{`${m.mobile} · ${m.createdTime}`}</Caption>
          <div style={{ lineHeight: '18px' }}>{m.text}</div>
        </li>
      ))}
    </ul>
  );
}
