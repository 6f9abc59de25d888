import type { ReactNode } from 'react';

import { Nav, type DialogClose } from '../routes/Nav';
import { adsShown, controllerTestEnv } from './controllerTestEnv';
import { overlayStore } from '../views/overlay/overlayStore';

export interface ListTestEnv {
  /** Dialogs opened, newest last. */
  dialogs: ((close: DialogClose<unknown>) => ReactNode)[];
  /** Controllers to close after the test. */
  live: { onClose(): void }[];
  toast(): string | undefined;
}

/** A fresh store, registry, ad bridge (ads off) and overlay for every test of a list page. */
export function setupListTestEnv(): ListTestEnv {
  const { live } = controllerTestEnv({ fakeTimers: true, ads: adsShown(() => false) });
  const env: ListTestEnv = {
    dialogs: [],
    live,
    toast: () => overlayStore.toast?.text,
  };
  beforeEach(() => {
    env.dialogs.length = 0;
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    jest.spyOn(Nav, 'dialog').mockImplementation((render) => {
      env.dialogs.push(render as (close: DialogClose<unknown>) => ReactNode);
      return Promise.resolve(undefined);
    });
  });
  return env;
}

/** Lets pending answers arrive. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
