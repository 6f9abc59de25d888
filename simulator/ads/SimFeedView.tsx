import { useEffect, type ReactElement } from 'react';

import type { NativeFeedViewProps } from '../../plugins/gromore/view/feedView.types';
import { useSimStore } from '../core/store';
import { simFont } from '../frame/ui';
import { T } from '../strings';
import { adComponent } from './instance';

/** The native feed view of the simulated component: loads for its adUUID and fills its box. */
export function SimFeedView({ creationParams }: NativeFeedViewProps): ReactElement | null {
  const { adUUID } = creationParams;
  useEffect(() => adComponent.feedViewMade(adUUID), [adUUID]);
  const state = useSimStore(adComponent.store).feeds[adUUID];
  if (state !== 'loaded') return null;
  return (
    <div
      data-ad-uuid={adUUID}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        borderRadius: 10,
        background: '#FFFFFF',
        border: '1px solid #E6E6E8',
        display: 'flex',
        flexDirection: 'column',
        font: `14px ${simFont}`,
        color: '#333333',
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: 'linear-gradient(135deg, #FFD36E 0%, #FF7DFD 60%, #7D8BFF 100%)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        {T.ads.feedTitle}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 10px' }}>
        <span
          style={{
            fontSize: 11,
            padding: '1px 4px',
            borderRadius: 3,
            border: '1px solid #999999',
            color: '#999999',
          }}
        >
          {T.ads.tag}
        </span>
        <span style={{ flex: 1 }}>{T.ads.feedBody}</span>
        <button
          type="button"
          aria-label={T.ads.closeFeed}
          onClick={() => adComponent.closeFeed(adUUID)}
          style={{
            border: 'none',
            background: 'transparent',
            fontSize: 18,
            lineHeight: '18px',
            color: '#999999',
            cursor: 'pointer',
            padding: 4,
          }}
        >
          {T.ads.closeFeedGlyph}
        </button>
      </div>
    </div>
  );
}
