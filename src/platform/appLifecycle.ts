import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleListener, AppLifecycleState } from './appLifecycle.types';

function toLifecycle(status: AppStateStatus): AppLifecycleState | undefined {
  if (status === 'active') return 'active';
  if (status === 'background') return 'background';
  return undefined;
}

/** Android: AppState, reduced to the two states the app acts on, each change reported once. */
export function subscribeAppLifecycle(listener: AppLifecycleListener): () => void {
  let last = toLifecycle(AppState.currentState);
  const subscription = AppState.addEventListener('change', (status) => {
    const state = toLifecycle(status);
    if (!state || state === last) return;
    last = state;
    listener(state);
  });
  return () => subscription.remove();
}
