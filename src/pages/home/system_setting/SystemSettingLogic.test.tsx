import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KEYBOARD_SKIN_CHANNEL } from '../../../../plugins/keyboard/channelNames';
import { bus } from '../../../common/EventBus';
import * as lifecycle from '../../../platform/appLifecycle';
import type { AppLifecycleListener } from '../../../platform/appLifecycle.types';
import { MissingPluginException, setMockMethodCallHandler } from '../../../platform/channels';
import { nativeChannelsModule } from '../../../platform/channels/nativeChannels';
import type { NativeChannelReply } from '../../../platform/channels/nativeChannels.types';
import { channelModuleAnswering } from '../../../platform/channels/testChannelModule';
import { SYSTEM_PERMISSIONS_CHANNEL } from '../../../platform/overlayPermission.types';
import { permissions } from '../../../platform/permissions';
import type { PermissionStatus } from '../../../platform/permissions.types';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { RouteKeyContext } from '../../../routes/RouteScope';
import { adsShown, controllerTestEnv } from '../../../testing/controllerTestEnv';
import { overlayStore } from '../../../views/overlay/overlayStore';
import { deferred } from '../../../testing/answers';
import { keyboardPermissions } from './KeyboardPermissions';
import { SystemSettingLogic } from './SystemSettingLogic';
import { SystemSettingPage } from './SystemSettingPage';

jest.mock('../../../platform/channels/nativeChannels', () => ({
  nativeChannelsModule: jest.fn(() => null),
}));

const useNative = nativeChannelsModule as jest.MockedFunction<typeof nativeChannelsModule>;

/** The Android channel module, with nothing registered for the keyboard's channel. */
function channelModule(reply: () => Promise<NativeChannelReply>): void {
  setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, null);
  useNative.mockReturnValue(channelModuleAnswering(reply));
}

const ACCESSIBILITY = 'android.settings.ACCESSIBILITY_SETTINGS';
const OVERLAY = 'android.settings.action.MANAGE_OVERLAY_PERMISSION';
// The overlay screen opens on the app's own switch (jest-expo's application id is "mock").
const FOR_APP = { data: 'package:mock' };

let device: { storage: PermissionStatus; overlay: boolean; accessibility: unknown };
let prompt: PermissionStatus;
let lifecycleListeners: AppLifecycleListener[];
const { live, settle } = controllerTestEnv<SystemSettingLogic>({
  fakeTimers: true,
  ads: adsShown(() => false),
});

beforeEach(() => {
  useNative.mockReturnValue(null);
  device = { storage: 'granted', overlay: true, accessibility: true };
  prompt = 'granted';
  lifecycleListeners = [];
  setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, () => device.accessibility);
  setMockMethodCallHandler(SYSTEM_PERMISSIONS_CHANNEL, () => device.overlay);
  jest.spyOn(permissions, 'storageStatus').mockImplementation(async () => device.storage);
  jest.spyOn(permissions, 'photosStatus').mockImplementation(async () => device.storage);
  jest.spyOn(permissions, 'requestStorage').mockImplementation(async () => {
    device.storage = prompt;
    return prompt;
  });
  jest.spyOn(lifecycle, 'subscribeAppLifecycle').mockImplementation((listener) => {
    lifecycleListeners.push(listener);
    return () => {
      lifecycleListeners = lifecycleListeners.filter((l) => l !== listener);
    };
  });
  jest.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  jest.mocked(startActivityAsync).mockClear();
  runInAction(() => {
    overlayStore.toast = undefined;
    // One state for the whole app: each case starts on a fresh phone.
    Object.assign(keyboardPermissions, {
      storageGranted: false,
      overlayGranted: false,
      accessibilityGranted: false,
      keyboardMissing: false,
    });
  });
});

const flags = (logic: SystemSettingLogic) => [
  logic.accessibilityGranted,
  logic.overlayGranted,
  logic.storageGranted,
];
const opened = () => jest.mocked(startActivityAsync).mock.calls;

async function openPage(): Promise<SystemSettingLogic> {
  Get.lazyPut(SystemSettingLogic, () => new SystemSettingLogic());
  const logic = Get.find(SystemSettingLogic);
  live.push(logic);
  await settle();
  return logic;
}

describe('the switches', () => {
  it.each([
    ['checkAccessibility'],
    ['openOverlayPermissionSetting'],
    ['checkStoragePermission'],
  ] as const)('all granted: %s only says "已经获取了该权限"', async (operation) => {
    const logic = await openPage();
    expect(flags(logic)).toEqual([true, true, true]);
    await logic[operation]();
    expect(overlayStore.toast?.text).toBe('已经获取了该权限');
    expect(opened()).toEqual([]);
    expect(permissions.requestStorage).not.toHaveBeenCalled();
  });

  it.each<
    [
      string,
      Partial<typeof device>,
      'checkAccessibility' | 'openOverlayPermissionSetting',
      unknown[],
    ]
  >([
    ['accessibility off', { accessibility: false }, 'checkAccessibility', [ACCESSIBILITY]],
    ['accessibility answered null', { accessibility: null }, 'checkAccessibility', [ACCESSIBILITY]],
    ['overlay off', { overlay: false }, 'openOverlayPermissionSetting', [OVERLAY, FOR_APP]],
  ])('%s: the switch opens the system screen', async (_case, off, operation, call) => {
    Object.assign(device, off);
    const logic = await openPage();
    await logic[operation]();
    expect(opened()).toEqual([call]);
    expect(overlayStore.toast).toBeUndefined();
  });

  it('waits for the overlay screen to be left, but not for the accessibility one', async () => {
    device = { storage: 'granted', overlay: false, accessibility: false };
    const away = deferred<{ resultCode: number }>();
    jest.mocked(startActivityAsync).mockReturnValue(away.promise);
    const logic = await openPage();
    let accessibilityDone = false;
    let overlayDone = false;
    void logic.checkAccessibility().then(() => (accessibilityDone = true));
    void logic.openOverlayPermissionSetting().then(() => (overlayDone = true));
    await settle();
    expect([accessibilityDone, overlayDone]).toEqual([true, false]);
    away.resolve({ resultCode: 0 });
    await settle();
    expect(overlayDone).toBe(true);
  });

  it.each<[PermissionStatus, boolean, string | undefined, number]>([
    ['granted', true, undefined, 1],
    ['denied', false, '请授予存储权限', 1],
    ['permanentlyDenied', false, undefined, 2],
  ])(
    'storage asked and answered %s: flag %p, toast %p, dialogs %p',
    async (answer, granted, toast, dialogCount) => {
      device.storage = 'denied';
      prompt = answer;
      const logic = await openPage();
      await logic.checkStoragePermission();
      await settle();
      expect(permissions.requestStorage).toHaveBeenCalledTimes(1);
      expect(logic.storageGranted).toBe(granted);
      expect(overlayStore.toast?.text).toBe(toast);
      // The notice while the system asks, and the settings dialog after a permanent denial.
      expect(jest.mocked(Nav.dialog).mock.calls).toHaveLength(dialogCount);
    },
  );
});

describe('coming back to the foreground', () => {
  it('re-reads all three and tells the details page at once, before the answers', async () => {
    device = { storage: 'denied', overlay: false, accessibility: false };
    const logic = await openPage();
    expect(flags(logic)).toEqual([false, false, false]);
    const told = jest.fn(() => flags(logic));
    bus.on('setSkinNeedPermission', told);
    try {
      device = { storage: 'granted', overlay: true, accessibility: true };
      await act(() => lifecycleListeners.forEach((l) => l('background')));
      await settle();
      expect(told).not.toHaveBeenCalled();
      expect(flags(logic)).toEqual([false, false, false]);

      await act(() => lifecycleListeners.forEach((l) => l('active')));
      expect(told).toHaveBeenCalledTimes(1);
      expect(told.mock.results[0].value).toEqual([false, false, false]);
      await settle();
      expect(flags(logic)).toEqual([true, true, true]);
    } finally {
      bus.off('setSkinNeedPermission');
    }
  });

  it('stops listening when the page closes', async () => {
    await openPage();
    expect(lifecycleListeners).toHaveLength(1);
    live.splice(0).forEach((l) => l.onClose());
    expect(lifecycleListeners).toHaveLength(0);
  });
});

describe('system settings page', () => {
  it('draws each switch from its flag and runs its own operation on a tap', async () => {
    device = { storage: 'granted', overlay: false, accessibility: false };
    const logic = await openPage();
    await render(
      <SafeAreaProvider>
        <RouteKeyContext.Provider value="setting-1">
          <SystemSettingPage logic={logic} />
        </RouteKeyContext.Provider>
      </SafeAreaProvider>,
    );
    const checked = (name: string) =>
      screen.getByRole('switch', { name }).props.accessibilityState?.checked;
    expect([
      checked('开启无障碍权限'),
      checked('开启悬浮窗权限'),
      checked('读取设备上的照片及文件'),
    ]).toEqual([false, false, true]);
    expect(screen.getByText(/找【栖栖键盘皮肤】重新关闭再开启即可$/)).toBeTruthy();

    await fireEvent.press(screen.getByRole('switch', { name: '开启悬浮窗权限' }));
    await settle();
    expect(opened()).toEqual([[OVERLAY, FOR_APP]]);

    device.accessibility = true;
    await act(() => lifecycleListeners.forEach((l) => l('active')));
    await settle();
    expect(checked('开启无障碍权限')).toBe(true);
  });
});

describe('without the keyboard component', () => {
  it.each<[string, () => void]>([
    ['no channel module at all', () => setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, null)],
    [
      'a channel module answering "not implemented"',
      () => channelModule(async () => ({ kind: 'notImplemented' })),
    ],
    [
      'a handler that answers "not implemented"',
      () =>
        setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, (call) => {
          throw new MissingPluginException(call.method);
        }),
    ],
  ])('with %s the accessibility row is unavailable and says why', async (_case, remove) => {
    remove();
    const logic = await openPage();
    await render(
      <SafeAreaProvider>
        <RouteKeyContext.Provider value="setting-2">
          <SystemSettingPage logic={logic} />
        </RouteKeyContext.Provider>
      </SafeAreaProvider>,
    );
    const row = screen.getByRole('switch', { name: '开启无障碍权限' });
    expect(row.props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    expect(screen.getByText('键盘组件未安装，暂不可用')).toBeTruthy();
    // The other two rows work as before.
    expect(
      screen.getByRole('switch', { name: '开启悬浮窗权限' }).props.accessibilityState,
    ).toMatchObject({ checked: true, disabled: false });
    await fireEvent.press(row);
    await settle();
    expect(overlayStore.toast?.text).toBe('未检测到配套键盘组件，请先安装栖栖键盘后再应用皮肤');
    expect(opened()).toEqual([]);
  });

  it('a component that never answers holds nothing: after 3 s the row is off and still works', async () => {
    channelModule(() => new Promise(() => undefined));
    const logic = await openPage();
    expect(logic.accessibilityGranted).toBe(false);
    const tapped = logic.checkAccessibility();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    await tapped;
    expect(logic.permissions.keyboardMissing).toBe(false);
    expect(opened()).toEqual([[ACCESSIBILITY]]);
  });
});
