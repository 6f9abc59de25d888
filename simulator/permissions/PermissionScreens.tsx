import type { CSSProperties, ReactElement } from 'react';

import { S } from '../../src/strings';
import { simAppearance } from '../appearance/instance';
import { phone } from '../core/phone';
import { useSimStore } from '../core/store';
import { SimSwitch, simFont } from '../frame/ui';
import { T } from '../strings';
import { simPermissions } from './instance';

const dim: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: 'rgba(0,0,0,0.45)',
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: 'center',
  font: `15px ${simFont}`,
};

const answer: CSSProperties = {
  width: '100%',
  padding: '13px 0',
  border: 'none',
  borderRadius: 22,
  background: '#E8EEF9',
  color: '#1B4FB5',
  font: `15px ${simFont}`,
  fontWeight: 600,
  cursor: 'pointer',
};

/** The prompt's colours in the phone's light and dark mode (the system follows its own setting). */
const promptLooks = {
  light: { card: '#F7F9FD', text: '#1F2329', answer: '#E8EEF9', answerText: '#1B4FB5' },
  dark: { card: '#2B2D31', text: '#E6E8EC', answer: '#3A3F4B', answerText: '#A8C7FA' },
} as const;

/** The system's permission prompt, in Android's own bottom-card look. */
function Prompt(): ReactElement {
  const { androidRelease } = useSimStore(phone);
  const look = promptLooks[useSimStore(simAppearance.store).dark ? 'dark' : 'light'];
  const answerStyle: CSSProperties = { ...answer, background: look.answer, color: look.answerText };
  const photosOnly = Number(androidRelease) >= 13;
  return (
    <div style={dim}>
      <div
        role="dialog"
        aria-label={T.permissions.promptTitle}
        style={{
          width: 'calc(100% - 32px)',
          marginBottom: 24,
          boxSizing: 'border-box',
          padding: '24px 20px 16px',
          borderRadius: 28,
          background: look.card,
          color: look.text,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
        }}
      >
        <div
          aria-hidden
          style={{
            width: 28,
            height: 28,
            borderRadius: 6,
            background: look.answerText,
            marginBottom: 8,
            boxShadow: 'inset 0 -8px 0 rgba(255,255,255,0.35)',
          }}
        />
        <div style={{ textAlign: 'center', lineHeight: '22px', marginBottom: 14 }}>
          {T.permissions.promptQuestion(S.appName, photosOnly)}
        </div>
        <button
          type="button"
          style={answerStyle}
          onClick={() => simPermissions.answerPrompt('allow')}
        >
          {T.permissions.allow}
        </button>
        <button
          type="button"
          style={answerStyle}
          onClick={() => simPermissions.answerPrompt('deny')}
        >
          {T.permissions.deny}
        </button>
        <button
          type="button"
          style={answerStyle}
          onClick={() => simPermissions.answerPrompt('denyForever')}
        >
          {T.permissions.denyForever}
        </button>
      </div>
    </div>
  );
}

/** The app's page of the system settings: its storage switch, and back to the app. */
function AppSettings(): ReactElement {
  const { storage } = useSimStore(simPermissions.store);
  return (
    <div
      role="dialog"
      aria-label={T.permissions.settingsTitle}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F2F3F5',
        color: '#1F2329',
        font: `15px ${simFont}`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '40px 12px 12px',
          background: '#FFFFFF',
        }}
      >
        <button
          type="button"
          onClick={() => simPermissions.closeAppSettings()}
          style={{
            border: 'none',
            background: 'transparent',
            font: `15px ${simFont}`,
            color: '#1B4FB5',
            cursor: 'pointer',
            padding: '4px 8px',
          }}
        >
          {T.permissions.settingsBack}
        </button>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{T.permissions.settingsTitle}</div>
      </div>
      <div style={{ padding: '16px 20px 6px', color: '#646A73', fontSize: 13 }}>
        {`${T.permissions.appInfo} · ${S.appName}`}
      </div>
      <div
        style={{ margin: '0 12px', padding: '6px 14px', borderRadius: 12, background: '#FFFFFF' }}
      >
        <SimSwitch
          label={T.permissions.settingsStorage}
          checked={storage === 'granted'}
          onChange={(on) => simPermissions.setStorageGranted(on)}
        />
      </div>
    </div>
  );
}

/** Phone-side layer: the settings page, and the prompt above whatever it asks over. */
export function PermissionScreens(): ReactElement | null {
  const { prompt, settingsOpen } = useSimStore(simPermissions.store);
  if (!prompt && !settingsOpen) return null;
  return (
    <>
      {settingsOpen ? <AppSettings /> : null}
      {prompt ? <Prompt /> : null}
    </>
  );
}
