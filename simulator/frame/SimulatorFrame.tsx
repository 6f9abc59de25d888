import { useEffect, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

import { isDesktopWindow, phone, PHONE_SIZE } from '../core/phone';
import { registeredPhoneLayers } from '../core/registry';
import { useSimStore } from '../core/store';
import { T } from '../strings';
import { Handle } from './Handle';
import { Panel } from './Panel';
import { simColors, simFont } from './ui';

function useDesktop(): boolean {
  const [desktop, setDesktop] = useState(isDesktopWindow);
  useEffect(() => {
    const onResize = () => setDesktop(isDesktopWindow());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return desktop;
}

/**
 * The simulated phone around the app. The tree keeps one shape at both window sizes and with the
 * drawer open or closed, so that the app is never remounted by the simulator's own controls.
 */
export function SimulatorFrame({ children }: { children: ReactNode }): ReactElement {
  const desktop = useDesktop();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { app } = useSimStore(phone);
  const panelShown = desktop || drawerOpen;

  return (
    <div style={desktop ? desktopPage : phonePage}>
      <div data-sim="phone" style={desktop ? desktopPhone : fullPhone}>
        <div style={appBox}>{app === 'exited' ? null : children}</div>
        {registeredPhoneLayers().map(({ id, Component }) => (
          <Component key={id} />
        ))}
        {desktop || drawerOpen ? null : <Handle onOpen={() => setDrawerOpen(true)} />}
      </div>
      {panelShown ? (
        <aside aria-label={T.panelTitle} style={desktop ? desktopPanel : drawer}>
          {desktop ? null : (
            <button type="button" style={collapse} onClick={() => setDrawerOpen(false)}>
              {T.collapse}
            </button>
          )}
          <Panel />
        </aside>
      ) : null}
    </div>
  );
}

const phonePage: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

const desktopPage: CSSProperties = {
  position: 'fixed',
  inset: 0,
  overflow: 'auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 32,
  background: '#E9ECF2',
  font: `13px ${simFont}`,
};

const fullPhone: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const desktopPhone: CSSProperties = {
  position: 'relative',
  flex: 'none',
  width: PHONE_SIZE.width,
  height: PHONE_SIZE.height,
  overflow: 'hidden',
  borderRadius: 24,
  boxShadow: '0 0 0 10px #1F2329, 0 20px 60px rgba(0,0,0,0.25)',
  background: '#FFFFFF',
};

// The app's root views stretch with flex, as they would in the phone's window.
const appBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

const drawer: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  bottom: 0,
  zIndex: 1001,
  width: 'min(340px, 88vw)',
  boxSizing: 'border-box',
  overflowY: 'auto',
  padding: 12,
  background: simColors.panelBg,
  color: simColors.ink,
  font: `13px ${simFont}`,
  boxShadow: '-8px 0 24px rgba(0,0,0,0.2)',
};

const desktopPanel: CSSProperties = {
  flex: 'none',
  width: 340,
  maxHeight: PHONE_SIZE.height,
  boxSizing: 'border-box',
  overflowY: 'auto',
  padding: 12,
  background: simColors.panelBg,
  color: simColors.ink,
  borderRadius: 12,
};

const collapse: CSSProperties = {
  float: 'right',
  font: `13px ${simFont}`,
  padding: '4px 10px',
  borderRadius: 6,
  border: `1px solid ${simColors.line}`,
  background: simColors.white,
  cursor: 'pointer',
};
