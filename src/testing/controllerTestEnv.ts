import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { gromoreChannelNames } from '../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../app/settings';
import {
  resetChannelMocks,
  setMockMethodCallHandler,
  type MethodCallHandler,
} from '../platform/channels';
import { Get } from '../routes/Get';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../store/SpUtil';
import { overlayStore } from '../views/overlay/overlayStore';

export interface ControllerTestOptions {
  /** The ad plugin's answers; every call answers true unless given. */
  ads?: MethodCallHandler;
  /** Toasts hide on a timer; real timers would keep the run alive after the last test. */
  fakeTimers?: boolean;
}

export interface ControllerTestEnv<T> {
  /** Controllers to close after the test. */
  live: T[];
  settle: () => Promise<void>;
}

/** Ads on or off by `isShowAd`, every other call of the plugin answered true. */
export const adsShown =
  (shown: () => boolean): MethodCallHandler =>
  (call) =>
    call.method === 'isShowAd' ? shown() : true;

/**
 * Registers, in the calling block, a fresh store, registry, channel mocks, ad bridge and overlay
 * before every test, and closes the live controllers and restores the spies after it. The
 * caller's own hooks run after these.
 */
export function controllerTestEnv<T extends { onClose(): void } = { onClose(): void }>(
  options: ControllerTestOptions = {},
): ControllerTestEnv<T> {
  const live: T[] = [];
  if (options.fakeTimers) {
    beforeAll(() =>
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
    );
    afterAll(() => jest.useRealTimers());
  }
  beforeEach(async () => {
    SpUtil.resetForTests();
    await AsyncStorage.clear();
    await SpUtil.getInstance();
    LogUtil.setSink(() => undefined);
    Get.reset();
    resetChannelMocks();
    setMockMethodCallHandler(
      gromoreChannelNames(appSettings.adChannelBase).method,
      options.ads ?? (() => true),
    );
    GroMoreUtils.instance.init();
    overlayStore.dismissLoading();
    runInAction(() => {
      overlayStore.toast = undefined;
    });
  });
  afterEach(() => {
    for (const logic of live.splice(0)) logic.onClose();
    jest.restoreAllMocks();
    LogUtil.setSink(undefined);
  });
  return { live, settle: settleInAct };
}

/** Lets pending answers arrive, with React's updates flushed. */
export const settleInAct = (): Promise<void> =>
  act(async () => new Promise<void>((resolve) => setImmediate(resolve)));
