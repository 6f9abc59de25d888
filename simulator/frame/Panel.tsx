import type { ReactElement } from 'react';

import { registeredSections } from '../core/registry';
import { T } from '../strings';
import { simColors } from './ui';

/** Every registered section in its order, each under its heading. */
export function Panel(): ReactElement {
  return (
    <div>
      <h1 style={{ fontSize: 16, margin: '0 0 8px' }}>{T.panelTitle}</h1>
      {registeredSections().map(({ id, title, Component }) => (
        <section
          key={id}
          aria-label={title}
          style={{
            background: simColors.white,
            border: `1px solid ${simColors.line}`,
            borderRadius: 8,
            padding: '8px 12px 12px',
            marginBottom: 10,
          }}
        >
          <h2 style={{ fontSize: 14, margin: '0 0 6px' }}>{title}</h2>
          <Component />
        </section>
      ))}
    </div>
  );
}
