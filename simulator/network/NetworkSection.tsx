import type { CSSProperties, ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { simColors, simFont } from '../frame/ui';
import { T } from '../strings';
import { NETWORK_MODES, type NetworkMode } from './SimNetwork';
import { simNetwork } from './instance';

/** The panel's network switch: one of four states, each a radio button named by its label. */
export function NetworkSection(): ReactElement {
  const { mode } = useSimStore(simNetwork.store);
  return (
    <>
      <div role="radiogroup" aria-label={T.network.title} style={group}>
        {NETWORK_MODES.map((m) => (
          <button
            key={m}
            type="button"
            role="radio"
            aria-checked={m === mode}
            onClick={() => simNetwork.setMode(m)}
            style={m === mode ? { ...segment, ...chosen } : segment}
          >
            {T.network.modes[m]}
          </button>
        ))}
      </div>
      <div style={{ color: simColors.muted, marginTop: 6 }}>{T.network.hints[mode]}</div>
    </>
  );
}

/** The phone's status bar shows a network that is not the usual one, over the app's top edge. */
export function NetworkStatusBar(): ReactElement | null {
  const { mode } = useSimStore(simNetwork.store);
  if (mode === 'normal') return null;
  return (
    <div role="status" aria-label={T.network.statusBar} style={statusBar}>
      <span style={pill}>
        <NetworkGlyph mode={mode} />
        {T.network.modes[mode]}
      </span>
    </div>
  );
}

function NetworkGlyph({ mode }: { mode: NetworkMode }): ReactElement {
  // Three signal bars; offline crosses them out, a poor network fills only the first.
  const filled = mode === 'offline' ? 0 : 1;
  return (
    <svg width="14" height="10" viewBox="0 0 14 10" aria-hidden style={{ marginRight: 4 }}>
      {[0, 1, 2].map((i) => (
        <rect
          key={i}
          x={i * 4}
          y={6 - i * 3}
          width="3"
          height={4 + i * 3}
          rx="0.5"
          fill={i < filled ? '#FFFFFF' : 'rgba(255,255,255,0.4)'}
        />
      ))}
      {mode === 'offline' ? (
        <path d="M1 1 L13 9 M13 1 L1 9" stroke="#FFFFFF" strokeWidth="1.6" />
      ) : null}
    </svg>
  );
}

const group: CSSProperties = { display: 'flex', gap: 0 };

const segment: CSSProperties = {
  flex: 1,
  font: `13px ${simFont}`,
  padding: '6px 0',
  border: `1px solid ${simColors.line}`,
  marginLeft: -1,
  background: simColors.white,
  color: simColors.ink,
  cursor: 'pointer',
};

// The whole border, not its colour alone: React would clear a lone colour and leave it black.
const chosen: CSSProperties = {
  background: simColors.accent,
  border: `1px solid ${simColors.accent}`,
  color: simColors.white,
  position: 'relative',
};

const statusBar: CSSProperties = {
  position: 'absolute',
  top: 2,
  left: 0,
  right: 0,
  zIndex: 1000,
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const pill: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '1px 8px',
  borderRadius: 8,
  background: 'rgba(31,35,41,0.78)',
  color: '#FFFFFF',
  font: `11px/14px ${simFont}`,
};
