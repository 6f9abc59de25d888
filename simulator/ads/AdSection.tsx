import type { ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { Caption, SimNumberField, SimSwitch, simColors } from '../frame/ui';
import { T } from '../strings';
import { setAdComponentInstalled } from './installAds';
import { adComponent } from './instance';

export function AdSection(): ReactElement {
  const { installed, adsAvailable, rewardSeconds, log } = useSimStore(adComponent.store);
  return (
    <>
      <SimSwitch label={T.ads.installed} checked={installed} onChange={setAdComponentInstalled} />
      <SimSwitch
        label={T.ads.available}
        checked={adsAvailable}
        onChange={(on) => adComponent.setAdsAvailable(on)}
      />
      <SimNumberField
        label={T.ads.rewardSeconds}
        value={rewardSeconds}
        min={1}
        unit={T.ads.seconds}
        onCommit={(n) => adComponent.setRewardSeconds(n)}
      />
      <Caption>{T.ads.events}</Caption>
      {log.length === 0 ? (
        <div style={{ color: simColors.muted }}>{T.none}</div>
      ) : (
        <ul
          aria-label={T.ads.events}
          style={{ margin: 0, padding: 0, listStyle: 'none', maxHeight: 200, overflow: 'auto' }}
        >
          {log.map((e) => (
            <li key={e.id} style={{ fontFamily: 'monospace', fontSize: 12, lineHeight: '18px' }}>
              {e.text}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
