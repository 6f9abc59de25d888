import type { ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { Caption, simColors } from '../frame/ui';
import { T } from '../strings';
import { simShare } from './instance';

/** What the app shared through the system sheet, and where it went. */
export function ShareSection(): ReactElement {
  const { sent } = useSimStore(simShare.store);
  return (
    <>
      <Caption>{T.share.sent}</Caption>
      {sent.length === 0 ? (
        <div style={{ color: simColors.muted }}>{T.share.none}</div>
      ) : (
        <ul aria-label={T.share.sent} style={{ margin: 0, paddingLeft: 18 }}>
          {sent.map((record) => (
            <li key={record.at + record.name + record.target} data-testid="sim-share-sent">
              {`${record.name} · ${T.share.kinds[record.kind]} → ${record.target}`}
            </li>
          ))}
        </ul>
      )}
    </>
  );
}
