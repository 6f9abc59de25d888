import type { CSSProperties, ReactElement } from 'react';

import { phone, reopenApp, resumeApp } from '../core/phone';
import { useSimStore } from '../core/store';
import { simFont } from '../frame/ui';
import { T } from '../strings';

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 20,
  font: `16px ${simFont}`,
};

const action: CSSProperties = {
  font: `15px ${simFont}`,
  padding: '8px 22px',
  borderRadius: 18,
  border: '1px solid #C9CDD4',
  background: '#FFFFFF',
  cursor: 'pointer',
};

/** After an exit: the process is gone, only opening the app again helps. */
export function ExitedScreen(): ReactElement | null {
  const { app } = useSimStore(phone);
  if (app !== 'exited') return null;
  return (
    <div style={{ ...screen, background: '#FFFFFF', color: '#333333' }}>
      <div>{T.system.exitedScreen}</div>
      <button type="button" style={action} onClick={reopenApp}>
        {T.system.reopen}
      </button>
    </div>
  );
}

/** The launcher, after a back press the app did not handle: the app waits in the background. */
export function HomeScreen(): ReactElement | null {
  const { app, atHome } = useSimStore(phone);
  if (app !== 'background' || !atHome) return null;
  return (
    <div
      style={{
        ...screen,
        background: 'linear-gradient(180deg, #2B3A67 0%, #496A81 100%)',
        color: '#FFFFFF',
      }}
    >
      <div>{T.system.homeScreen}</div>
      <button type="button" style={action} onClick={resumeApp}>
        {T.system.returnToApp}
      </button>
    </div>
  );
}

export function SystemToast(): ReactElement | null {
  const { toasts, toastVisible } = useSimStore(phone);
  const toast = toasts[0];
  if (!toastVisible || !toast) return null;
  return (
    <div
      role="status"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 96,
        transform: 'translateX(-50%)',
        maxWidth: '80%',
        padding: '8px 14px',
        borderRadius: 18,
        background: 'rgba(0,0,0,0.75)',
        color: '#FFFFFF',
        font: `14px ${simFont}`,
        pointerEvents: 'none',
      }}
    >
      {toast.text}
    </div>
  );
}
