import type { CSSProperties, ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { simFont } from '../frame/ui';
import { T } from '../strings';
import type { AdScreen } from './AdComponent';
import { adComponent } from './instance';

const full: CSSProperties = {
  position: 'absolute',
  inset: 0,
  font: `15px ${simFont}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

const pill: CSSProperties = {
  border: 'none',
  borderRadius: 16,
  padding: '6px 14px',
  font: `14px ${simFont}`,
  cursor: 'pointer',
};

const tag: CSSProperties = {
  fontSize: 11,
  padding: '1px 5px',
  borderRadius: 3,
  border: '1px solid currentColor',
  opacity: 0.8,
};

function Splash({ remaining }: { remaining: number }): ReactElement {
  return (
    <div
      role="dialog"
      aria-label={T.ads.splashTitle}
      style={{
        ...full,
        background: 'linear-gradient(160deg, #FFA25F 0%, #FF7DFD 100%)',
        color: '#FFFFFF',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 48,
          right: 16,
          display: 'flex',
          gap: 8,
          alignItems: 'center',
        }}
      >
        <span>{T.ads.countdown(remaining)}</span>
        <button
          type="button"
          style={{ ...pill, background: 'rgba(0,0,0,0.35)', color: '#FFFFFF' }}
          onClick={() => adComponent.endSplash()}
        >
          {T.ads.skip}
        </button>
      </div>
      <span style={tag}>{T.ads.tag}</span>
      <div style={{ fontSize: 28, fontWeight: 700, marginTop: 12 }}>{T.ads.splashBody}</div>
    </div>
  );
}

function Interstitial({ adUUID }: { adUUID: string }): ReactElement {
  return (
    <div
      role="dialog"
      aria-label={T.ads.interstitialTitle}
      style={{ ...full, background: 'rgba(0,0,0,0.55)' }}
    >
      <div
        style={{
          width: '78%',
          borderRadius: 14,
          overflow: 'hidden',
          background: '#FFFFFF',
          color: '#333333',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            height: 180,
            background: 'linear-gradient(135deg, #5BBEFF 0%, #1672FF 100%)',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
            fontWeight: 600,
          }}
        >
          {T.ads.interstitialBody}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: 12,
          }}
        >
          <span style={{ ...tag, color: '#999999' }}>{T.ads.tag}</span>
          <button
            type="button"
            style={{ ...pill, background: '#F4F4F4', color: '#333333' }}
            onClick={() => adComponent.closeInterstitial(adUUID)}
          >
            {T.ads.closeInterstitial}
          </button>
        </div>
      </div>
    </div>
  );
}

function Reward({ adUUID, remaining }: { adUUID: string; remaining: number }): ReactElement {
  const ended = remaining <= 0;
  return (
    <div
      role="dialog"
      aria-label={T.ads.rewardTitle}
      style={{ ...full, background: '#111318', color: '#FFFFFF' }}
    >
      {ended ? null : (
        <button
          type="button"
          style={{
            ...pill,
            position: 'absolute',
            top: 48,
            right: 16,
            background: 'rgba(255,255,255,0.2)',
            color: '#FFFFFF',
          }}
          onClick={() => adComponent.skipReward(adUUID)}
        >
          {T.ads.skip}
        </button>
      )}
      <span style={tag}>{T.ads.tag}</span>
      <div style={{ fontSize: 24, fontWeight: 700, margin: '12px 0' }}>{T.ads.rewardTitle}</div>
      <div>{ended ? T.ads.rewardReady : T.ads.rewardRemaining(remaining)}</div>
      {ended ? (
        <button
          type="button"
          style={{
            ...pill,
            marginTop: 24,
            background: '#FF7DFD',
            color: '#FFFFFF',
            padding: '10px 28px',
          }}
          onClick={() => adComponent.claimReward(adUUID)}
        >
          {T.ads.claimReward}
        </button>
      ) : null}
    </div>
  );
}

function render(screen: AdScreen): ReactElement {
  switch (screen.kind) {
    case 'splash':
      return <Splash key="splash" remaining={screen.remaining} />;
    case 'interstitial':
      return <Interstitial key={`i-${screen.adUUID}`} adUUID={screen.adUUID} />;
    case 'reward':
      return (
        <Reward key={`r-${screen.adUUID}`} adUUID={screen.adUUID} remaining={screen.remaining} />
      );
  }
}

/** The ad component's own screens, drawn over the app as the SDK's activities would be. */
export function AdScreens(): ReactElement | null {
  const { screens } = useSimStore(adComponent.store);
  if (screens.length === 0) return null;
  return <>{screens.map(render)}</>;
}
