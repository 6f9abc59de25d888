import type { ReactElement, ReactNode } from 'react';

import type { SimulatorFrame as Frame } from '../../simulator';

// The simulator installs its device services when it loads, before the app's own; its cost is
// measured apart ("qiqi:simulator") because it never ships on the phone.
const simulatorStart = performance.now();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SimulatorFrame } = require('../../simulator') as {
  SimulatorFrame: typeof Frame;
};
performance.measure('qiqi:simulator', { start: simulatorStart });

/** Web: the app runs inside the simulated phone. */
export function AppHost({ children }: { children: ReactNode }): ReactElement {
  return <SimulatorFrame>{children}</SimulatorFrame>;
}
