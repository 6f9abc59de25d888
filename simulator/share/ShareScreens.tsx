import type { CSSProperties, ReactElement } from 'react';

import { useSimStore } from '../core/store';
import { T } from '../strings';
import { dim, mutedLine, plainButton, sheet } from '../wechat/sheetStyles';
import { simShare } from './instance';

const TARGET_COLORS = ['#07C160', '#12B7F5', '#E6162D', '#F5A623'];

const preview: CSSProperties = {
  width: 56,
  height: 56,
  borderRadius: 8,
  objectFit: 'cover',
  background: '#EEF0F3',
  flex: 'none',
};

/** The system's share sheet over the app: what is shared, the apps to send it to, "取消". */
export function ShareScreens(): ReactElement | null {
  const { sheet: item } = useSimStore(simShare.store);
  if (!item) return null;
  return (
    <div style={dim} onClick={() => simShare.cancel()}>
      <div
        role="dialog"
        aria-label={T.share.sheet}
        style={sheet}
        onClick={(event) => event.stopPropagation()}
      >
        <div style={{ fontSize: 17, fontWeight: 600 }}>{item.dialogTitle}</div>
        <div
          style={{ display: 'flex', alignItems: 'center', gap: 12 }}
          data-testid="sim-share-item"
        >
          {item.kind === 'video' ? (
            <video src={item.url} style={preview} autoPlay loop muted playsInline />
          ) : item.kind === 'image' ? (
            <img src={item.url} alt="" style={preview} />
          ) : (
            <span aria-hidden style={preview} />
          )}
          <div style={{ minWidth: 0 }}>
            <div
              data-testid="sim-share-name"
              style={{ fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {item.name}
            </div>
            <div data-testid="sim-share-kind" style={{ ...mutedLine, textAlign: 'left' }}>
              {`${T.share.kinds[item.kind]} · ${T.share.size(item.size)}`}
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 4px' }}>
          {T.share.targets.map((target, i) => (
            <button
              key={target}
              type="button"
              onClick={() => simShare.sendTo(target)}
              style={{
                border: 'none',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                cursor: 'pointer',
                font: 'inherit',
                fontSize: 13,
                color: '#333333',
              }}
            >
              <span
                aria-hidden
                style={{
                  width: 48,
                  height: 48,
                  borderRadius: 14,
                  background: TARGET_COLORS[i % TARGET_COLORS.length],
                  color: '#FFFFFF',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 18,
                  fontWeight: 600,
                }}
              >
                {target.slice(0, 1)}
              </span>
              {target}
            </button>
          ))}
        </div>
        <button type="button" style={plainButton()} onClick={() => simShare.cancel()}>
          {T.share.cancel}
        </button>
      </div>
    </div>
  );
}
