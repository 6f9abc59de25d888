import type { ReactElement, ReactNode } from 'react';

// The simulator installs its device services when this module loads, before the app's own.
import { SimulatorFrame } from '../../simulator';

/** Web: the app runs inside the simulated phone. */
export function AppHost({ children }: { children: ReactNode }): ReactElement {
  return <SimulatorFrame>{children}</SimulatorFrame>;
}
