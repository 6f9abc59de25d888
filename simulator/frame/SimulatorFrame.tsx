import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';

import { isDesktopWindow, phone, PHONE_SIZE } from '../core/phone';
import { registeredPhoneLayers } from '../core/registry';
import { useSimStore } from '../core/store';
import { T } from '../strings';
import { Handle } from './Handle';
import { Panel } from './Panel';
import {
  BEZEL,
  desktopPhoneScale,
  measureInPhonePixels,
  PANEL_GAP,
  PANEL_WIDTH,
} from './phoneScale';
import { simColors, simFont } from './ui';

interface WindowFit {
  desktop: boolean;
  /** How much smaller the phone is drawn on a desktop window (1: as it is). */
  scale: number;
}

function fitOf(): WindowFit {
  const desktop = isDesktopWindow();
  return { desktop, scale: desktop ? desktopPhoneScale(window.innerWidth, window.innerHeight) : 1 };
}

function useWindowFit(): WindowFit {
  const [fit, setFit] = useState(fitOf);
  useEffect(() => {
    const onResize = () =>
      setFit((old) => {
        const next = fitOf();
        return next.desktop === old.desktop && next.scale === old.scale ? old : next;
      });
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return fit;
}

/**
 * The simulated phone around the app. The tree keeps one shape at both window sizes and with the
 * drawer open or closed, so that the app is never remounted by the simulator's own controls.
 */
export function SimulatorFrame({ children }: { children: ReactNode }): ReactElement {
  const { desktop, scale } = useWindowFit();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { app } = useSimStore(phone);
  const phoneRef = useRef<HTMLDivElement>(null);
  const panelShown = desktop || drawerOpen;
  useEffect(() => measureInPhonePixels(phoneRef.current, scale), [scale]);

  // On a desktop the phone sits in a box of its drawn size; a smaller phone is the same phone
  // scaled, so that the app inside still lays out at the phone's size.
  const room: CSSProperties = desktop
    ? { ...phoneRoom, width: PHONE_SIZE.width * scale, height: PHONE_SIZE.height * scale }
    : { display: 'contents' };
  const phoneStyle: CSSProperties = desktop
    ? { ...desktopPhone, transform: scale < 1 ? `scale(${scale})` : undefined }
    : fullPhone;

  return (
    <div style={desktop ? desktopPage : phonePage}>
      <div style={room}>
        <div ref={phoneRef} data-sim="phone" style={phoneStyle}>
          <div style={appBox}>{app === 'exited' ? null : children}</div>
          {registeredPhoneLayers().map(({ id, Component }) => (
            <Component key={id} />
          ))}
          {desktop || drawerOpen ? null : <Handle onOpen={() => setDrawerOpen(true)} />}
        </div>
      </div>
      {panelShown ? (
        <aside
          aria-label={T.panelTitle}
          style={
            desktop ? { ...desktopPanel, maxHeight: PHONE_SIZE.height * scale + 2 * BEZEL } : drawer
          }
        >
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
  gap: PANEL_GAP,
  background: '#E9ECF2',
  font: `13px ${simFont}`,
};

const fullPhone: CSSProperties = { position: 'absolute', inset: 0, overflow: 'hidden' };

const phoneRoom: CSSProperties = { position: 'relative', flex: 'none' };

const desktopPhone: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  transformOrigin: '0 0',
  width: PHONE_SIZE.width,
  height: PHONE_SIZE.height,
  overflow: 'hidden',
  borderRadius: 24,
  boxShadow: `0 0 0 ${BEZEL}px #1F2329, 0 20px 60px rgba(0,0,0,0.25)`,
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
  width: PANEL_WIDTH,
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
