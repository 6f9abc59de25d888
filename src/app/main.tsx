import { registerRootComponent } from 'expo';
import { useEffect, useState, type ReactElement } from 'react';

import { loadAdBridge } from '../ad_business/adBridge';
import { AppHost } from './AppHost';
import { Config } from './Config';
import { MyApp } from './MyApp';
import { watchStartShell } from './startShell';

let startRoot: (() => void) | undefined;
let startedEarly = false;

/**
 * The root is registered at once (the native side asks for it as soon as the bundle runs), but it
 * draws nothing until the start-up preparation has opened the store and runs the action.
 */
function Root(): ReactElement | null {
  const [started, setStarted] = useState(startedEarly);
  useEffect(() => {
    startRoot = () => setStarted(true);
    return () => {
      startRoot = undefined;
    };
  }, []);
  return <AppHost>{started ? <MyApp /> : null}</AppHost>;
}

export function main(): void {
  watchStartShell();
  // Asked for now, loaded beside the app's modules: ready when the splash starts the ad SDK.
  void loadAdBridge();
  registerRootComponent(Root);
  void Config.init(() => {
    if (startRoot) startRoot();
    else startedEarly = true;
  });
}
