import type { ReactElement, ReactNode } from 'react';

import type { SimulatorFrame as Frame } from '../../simulator';
import { setCropScreen } from '../platform/cropper.web';

// The simulator installs its device services when it loads, before the app's own modules (the
// styles are scaled at their load by the phone's screen); its cost is measured apart
// ("qiqi:simulator") because it never ships on the phone. Loaded as a chunk of its own beside the
// app it made the second start slower (see docs/architecture.md, "Start-up").
const simulatorStart = performance.now();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { SimulatorFrame } = require('../../simulator') as {
  SimulatorFrame: typeof Frame;
};
performance.measure('qiqi:simulator', { start: simulatorStart });

// A screen of the app's views, loaded when a picture is first cropped.
setCropScreen((request) =>
  import('../views/CropScreen.web').then(({ openCropScreen }) => openCropScreen(request)),
);

/** Web: the app runs inside the simulated phone. */
export function AppHost({ children }: { children: ReactNode }): ReactElement {
  return <SimulatorFrame>{children}</SimulatorFrame>;
}
