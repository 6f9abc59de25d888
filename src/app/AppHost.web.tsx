import { useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

import { installScreenService } from '../../simulator/core/screen';
import { setCropScreen } from '../platform/cropper.web';

// The styles are scaled while the app's modules load: the phone's screen is known before them.
installScreenService();

// The rest of the simulator is a chunk of its own, asked for now and evaluated beside the app's
// modules; every other device service is looked up when the app first calls its port, and the app
// is drawn (so its start flow runs) only inside the simulator's frame. Its cost is measured apart
// ("qiqi:simulator", from the request to the installed services) as it never ships on the phone.
type Frame = ComponentType<{ children: ReactNode }>;
const simulatorStart = performance.now();
let loadedFrame: Frame | undefined;
const simulator: Promise<Frame> = import('../../simulator').then(({ SimulatorFrame }) => {
  performance.measure('qiqi:simulator', { start: simulatorStart });
  loadedFrame = SimulatorFrame;
  return SimulatorFrame;
});

// A screen of the app's views, loaded when a picture is first cropped.
setCropScreen((request) =>
  import('../views/CropScreen.web').then(({ openCropScreen }) => openCropScreen(request)),
);

/** Web: the app runs inside the simulated phone. */
export function AppHost({ children }: { children: ReactNode }): ReactElement | null {
  const [frame, setFrame] = useState<{ Frame: Frame } | undefined>(() =>
    loadedFrame ? { Frame: loadedFrame } : undefined,
  );
  useEffect(() => {
    if (frame) return;
    let alive = true;
    void simulator.then((Frame) => {
      if (alive) setFrame({ Frame });
    });
    return () => {
      alive = false;
    };
  }, [frame]);
  if (!frame) return null;
  return <frame.Frame>{children}</frame.Frame>;
}
