import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';

import { gromoreChannelNames } from '../../../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../../../app/settings';
import { resetChannelMocks, setMockMethodCallHandler } from '../../../platform/channels';
import { Get } from '../../../routes/Get';
import { Nav, type DialogClose } from '../../../routes/Nav';
import { LogUtil } from '../../../utils/LogUtil';
import { SpUtil } from '../../../utils/SpUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';

export interface ListTestEnv {
  /** Dialogs opened, newest last. */
  dialogs: ((close: DialogClose<unknown>) => ReactNode)[];
  /** Controllers to close after the test. */
  live: { onClose(): void }[];
  toast(): string | undefined;
}

/** A fresh store, registry, ad bridge (ads off) and overlay for every test of a list page. */
export function setupListTestEnv(): ListTestEnv {
  const env: ListTestEnv = {
    dialogs: [],
    live: [],
    toast: () => overlayStore.toast?.text,
  };
  beforeAll(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterAll(() => jest.useRealTimers());
  beforeEach(async () => {
    SpUtil.resetForTests();
    await AsyncStorage.clear();
    await SpUtil.getInstance();
    LogUtil.setSink(() => undefined);
    Get.reset();
    resetChannelMocks();
    setMockMethodCallHandler(gromoreChannelNames(appSettings.adChannelBase).method, (call) =>
      call.method === 'isShowAd' ? false : true,
    );
    GroMoreUtils.instance.init();
    env.dialogs.length = 0;
    jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    jest.spyOn(Nav, 'dialog').mockImplementation((render) => {
      env.dialogs.push(render as (close: DialogClose<unknown>) => ReactNode);
      return Promise.resolve(undefined);
    });
    runInAction(() => {
      overlayStore.toast = undefined;
    });
  });
  afterEach(() => {
    for (const logic of env.live.splice(0)) logic.onClose();
    jest.restoreAllMocks();
    LogUtil.setSink(undefined);
  });
  return env;
}

/** Lets pending answers arrive. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));
