import type { CSSProperties } from 'react';

import { simFont } from '../frame/ui';

/** The look of the payment apps' screens over the app: their own, not the app's. */
export const dim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0,0,0,0.5)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  font: `15px ${simFont}`,
  zIndex: 1,
};

export const sheet: CSSProperties = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '22px 20px 28px',
  borderRadius: '16px 16px 0 0',
  background: '#FFFFFF',
  color: '#191919',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
};

export function filledButton(color: string, disabled = false): CSSProperties {
  return {
    flex: 1,
    padding: '12px 0',
    border: 'none',
    borderRadius: 8,
    background: color,
    color: '#FFFFFF',
    font: `16px ${simFont}`,
    fontWeight: 600,
    cursor: disabled ? 'default' : 'pointer',
    opacity: disabled ? 0.6 : 1,
  };
}

export function plainButton(disabled = false): CSSProperties {
  return {
    flex: 1,
    padding: '12px 0',
    border: 'none',
    borderRadius: 8,
    background: '#F2F2F2',
    color: '#191919',
    font: `16px ${simFont}`,
    cursor: disabled ? 'default' : 'pointer',
    opacity: disabled ? 0.6 : 1,
  };
}

export const buttons: CSSProperties = { display: 'flex', gap: 12, marginTop: 10 };

export const amountText: CSSProperties = {
  textAlign: 'center',
  fontSize: 34,
  fontWeight: 600,
  letterSpacing: 0.5,
  margin: '6px 0 2px',
};

export const mutedLine: CSSProperties = { textAlign: 'center', color: '#7F7F7F', fontSize: 14 };

export const WECHAT_GREEN = '#07C160';
export const ALIPAY_BLUE = '#1677FF';
