import type { CSSProperties, ReactElement } from 'react';

import { S } from '../../src/strings';
import { useSimStore } from '../core/store';
import { SimSwitch, simFont } from '../frame/ui';
import { simPermissions } from '../permissions/instance';
import { T } from '../strings';
import { simKeyboard } from './instance';

/** A system settings screen in Android's own look: a title bar with "返回", one group of rows. */
function SettingsScreen({
  title,
  group,
  note,
  checked,
  onChange,
}: {
  title: string;
  group: string;
  note: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}): ReactElement {
  return (
    <div role="dialog" aria-label={title} style={screen}>
      <div style={titleBar}>
        <button type="button" onClick={() => simKeyboard.closeScreen()} style={backButton}>
          {T.keyboard.back}
        </button>
        <div style={{ fontSize: 18, fontWeight: 600 }}>{title}</div>
      </div>
      <div style={{ padding: '16px 20px 6px', color: '#646A73', fontSize: 13 }}>{group}</div>
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div aria-hidden style={appIcon} />
          <div style={{ flex: 1 }}>
            <SimSwitch label={S.appName} checked={checked} onChange={onChange} />
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 20px', color: '#8F959E', fontSize: 12, lineHeight: '18px' }}>
        {note}
      </div>
    </div>
  );
}

/** Phone-side layer: the accessibility or overlay settings screen the app opened. */
export function KeyboardSettingsScreens(): ReactElement | null {
  const { screen: shown, accessibilityOn } = useSimStore(simKeyboard.store);
  const { overlay } = useSimStore(simPermissions.store);
  if (shown === 'accessibility') {
    return (
      <SettingsScreen
        title={T.keyboard.accessibilityTitle}
        group={T.keyboard.accessibilityGroup}
        note={T.keyboard.accessibilityNote}
        checked={accessibilityOn}
        onChange={(on) => simKeyboard.setAccessibility(on)}
      />
    );
  }
  if (shown === 'overlay') {
    return (
      <SettingsScreen
        title={T.keyboard.overlayTitle}
        group={T.keyboard.overlayGroup}
        note={T.keyboard.overlayNote}
        checked={overlay === 'granted'}
        onChange={(on) => simPermissions.setOverlayGranted(on)}
      />
    );
  }
  return null;
}

const screen: CSSProperties = {
  position: 'absolute',
  inset: 0,
  background: '#F2F3F5',
  color: '#1F2329',
  font: `15px ${simFont}`,
  display: 'flex',
  flexDirection: 'column',
};

const titleBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '40px 12px 12px',
  background: '#FFFFFF',
};

const backButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  font: `15px ${simFont}`,
  color: '#1B4FB5',
  cursor: 'pointer',
  padding: '4px 8px',
};

const card: CSSProperties = {
  margin: '0 12px',
  padding: '10px 14px',
  borderRadius: 12,
  background: '#FFFFFF',
};

const appIcon: CSSProperties = {
  width: 32,
  height: 32,
  borderRadius: 8,
  background: 'linear-gradient(135deg, #FFA25F, #FF7DFD)',
  flex: 'none',
};
