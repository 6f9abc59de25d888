import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GlobalConfig } from '../../app/GlobalConfig';
import { exitApp } from '../../platform/appExit';
import { permissions } from '../../platform/permissions';
import type { PermissionStatus } from '../../platform/permissions.types';
import { AppNavigator } from '../../routes/AppNavigator';
import type { AppRoute } from '../../routes/AppPages';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { useRouteArgument } from '../../routes/RouteScope';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { UserUtil } from '../../utils/UserUtil';
import { overlayStore } from '../../views/overlay/overlayStore';
import {
  AGREE_DELAY_MS,
  CONFIRM_DELAY_MS,
  DECLINE_EXIT_DELAY_MS,
  privacyWelcomeLine,
  showPrivacyNewDialog,
} from './PrivacyDialogBox';
import { requestStoragePermission } from './storagePermission';

jest.mock('../../platform/appExit', () => ({ exitApp: jest.fn() }));
jest.mock('../../platform/permissions', () =>
  jest.requireActual('../../testing/fakePhone').permissionsModule(),
);

const AsyncStorage = require('@react-native-async-storage/async-storage');
const port = permissions as jest.Mocked<typeof permissions>;

function WebPage() {
  const argument = useRouteArgument<{ webUrl: string }>();
  return <Text>{`web ${argument?.webUrl ?? ''}`}</Text>;
}

const pages: AppRoute[] = [
  { name: Routes.main, page: () => <Text>main page</Text> },
  { name: Routes.webView, page: () => <WebPage /> },
];

async function mount(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
}

const settle = () => act(async () => undefined);

beforeEach(async () => {
  Get.reset();
  Nav.reset();
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  await SpUtil.getInstance();
  GlobalConfig.initProjectConfig();
  LogUtil.setSink(() => undefined);
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
  LogUtil.setSink(undefined);
});

describe('privacy consent dialog', () => {
  it.each([
    ['', '欢迎来到栖栖键盘皮肤 '],
    ['12', '欢迎来到栖栖键盘皮肤 （12）'],
  ])('welcome line for business id %p', (id, line) => {
    expect(privacyWelcomeLine(id)).toBe(line);
  });

  async function openDialog(isFromSplash?: boolean): Promise<boolean[]> {
    const results: boolean[] = [];
    await mount();
    await act(async () => showPrivacyNewDialog((agreed) => results.push(agreed), isFromSplash));
    return results;
  }

  it('shows the stored business id and consents 400 ms after one tap on the agree button', async () => {
    await UserUtil.saveBusinessId('12');
    jest.useFakeTimers();
    const results = await openDialog();
    expect(screen.getByText('欢迎来到栖栖键盘皮肤 （12）')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('已阅读并同意'));
    expect(screen.getByLabelText('已阅读并同意')).toBeChecked();
    await act(async () => jest.advanceTimersByTime(AGREE_DELAY_MS - 1));
    expect(results).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(results).toEqual([true]);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('a second tap clears the mark but not the consent; taps after that add no second consent', async () => {
    jest.useFakeTimers();
    const results = await openDialog();
    const agree = () => fireEvent.press(screen.getByLabelText('已阅读并同意'));
    await agree();
    await agree();
    expect(screen.getByLabelText('已阅读并同意')).not.toBeChecked();
    await act(async () => jest.advanceTimersByTime(100));
    await agree();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(results).toEqual([true]);
  });

  it('declining ends the app 100 ms later with code 0 and stores nothing', async () => {
    jest.useFakeTimers();
    const results = await openDialog();
    await fireEvent.press(screen.getByLabelText('不同意'));
    await act(async () => jest.advanceTimersByTime(DECLINE_EXIT_DELAY_MS - 1));
    expect(exitApp).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(results).toEqual([]);
    expect(UserUtil.getPrivacyStatus()).toBe(false);
  });

  it('opens an agreement above the dialog, which is unchanged on return, and back does not close it', async () => {
    await openDialog();
    await fireEvent.press(screen.getByText('《隐私协议》'));
    await settle();
    expect(Nav.stack()).toEqual([Routes.main, '__dialog', Routes.webView]);
    expect(screen.getByText(`web ${GlobalConfig.projectConfig.privacyPolicyUrl}`)).toBeTruthy();
    expect(GlobalConfig.projectConfig.privacyPolicyUrl).toMatch(
      /\/policy\?appId=1057&aliasCode=002$/,
    );
    await act(async () => void Nav.handleBack());
    await act(async () => void Nav.handleBack());
    expect(Nav.stack()).toEqual([Routes.main, '__dialog']);
    await fireEvent.press(screen.getByText('《服务协议》'));
    await settle();
    expect(screen.getByText(`web ${GlobalConfig.projectConfig.serviceAgreementUrl}`)).toBeTruthy();
  });

  it('closes itself, not the page above it, when consent comes while an agreement is open', async () => {
    jest.useFakeTimers();
    const results = await openDialog();
    await fireEvent.press(screen.getByLabelText('已阅读并同意'));
    await fireEvent.press(screen.getByText('《服务协议》'));
    await act(async () => jest.advanceTimersByTime(AGREE_DELAY_MS));
    expect(results).toEqual([true]);
    expect(Nav.stack()).toEqual([Routes.main, Routes.webView]);
  });

  it('other layout: "同意" asks for the check mark first, then consents 100 ms later', async () => {
    jest.useFakeTimers();
    const results = await openDialog(true);
    await fireEvent.press(screen.getByLabelText('同意'));
    expect(overlayStore.toast?.text).toBe('请先勾选同意协议');
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByLabelText('同意'));
    await act(async () => jest.advanceTimersByTime(CONFIRM_DELAY_MS));
    expect(results).toEqual([true]);
    expect(UserUtil.getPrivacyStatus()).toBe(true);
  });
});

describe('storage permission procedure', () => {
  type Case = [
    name: string,
    status: PermissionStatus,
    answer: PermissionStatus | undefined,
    expected: { actions: number; toast?: string; settings: boolean },
  ];
  const cases: Case[] = [
    ['already granted', 'granted', undefined, { actions: 1, settings: false }],
    ['denied, then granted', 'denied', 'granted', { actions: 1, settings: false }],
    [
      'never asked, then denied',
      'undetermined',
      'denied',
      { actions: 0, toast: '请授予存储权限', settings: false },
    ],
    [
      'permanently denied',
      'permanentlyDenied',
      'permanentlyDenied',
      { actions: 0, settings: true },
    ],
    // Android 14's "select photos": the chosen pictures are readable, saving works.
    ['denied, then limited', 'denied', 'limited', { actions: 1, settings: false }],
    ['already limited', 'limited', undefined, { actions: 1, settings: false }],
  ];

  it.each(cases)('%s', async (_name, status, answer, expected) => {
    overlayStore.showToast('plain', '');
    port.photosStatus.mockResolvedValue(status);
    port.storageStatus.mockResolvedValue(status);
    let grant: (value: PermissionStatus) => void = () => undefined;
    port.requestStorage.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    await mount();
    let actions = 0;
    let done: Promise<void> | undefined;
    await act(async () => {
      done = requestStoragePermission('为您提供壁纸下载服务', () => (actions += 1));
    });
    if (answer === undefined) {
      expect(port.requestStorage).not.toHaveBeenCalled();
      expect(Nav.stack()).toEqual([Routes.main]);
    } else {
      // The notice stands while the system asks.
      expect(screen.getByText('存储权限使用说明')).toBeTruthy();
      expect(screen.getByText('为您提供壁纸下载服务')).toBeTruthy();
      await act(async () => grant(answer));
    }
    await act(async () => done);
    expect(port.photosStatus).toHaveBeenCalled();
    expect(actions).toBe(expected.actions);
    expect(screen.queryByText('存储权限使用说明')).toBeNull();
    expect(overlayStore.toast?.text ?? '').toBe(expected.toast ?? '');
    expect(screen.queryByText('存储权限已关闭，是否前往设置打开') !== null).toBe(expected.settings);
  });

  it('closes the notice even when the system answers before it is drawn', async () => {
    port.photosStatus.mockResolvedValue('denied');
    port.storageStatus.mockResolvedValue('denied');
    port.requestStorage.mockResolvedValue('granted');
    await mount();
    let actions = 0;
    await act(async () =>
      requestStoragePermission('为您提供本地图片功能服务', () => (actions += 1)),
    );
    await settle();
    expect(actions).toBe(1);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it.each([
    ['确认', 1],
    ['取消', 0],
  ])(
    'settings dialog: "%s" closes it and opens the app settings %i times',
    async (label, opened) => {
      port.photosStatus.mockResolvedValue('permanentlyDenied');
      port.storageStatus.mockResolvedValue('permanentlyDenied');
      port.requestStorage.mockResolvedValue('permanentlyDenied');
      await mount();
      await act(async () => requestStoragePermission('为您提供客服功能服务', () => undefined));
      await settle();
      expect(screen.getByText('权限设置')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText(label));
      await settle();
      expect(Nav.stack()).toEqual([Routes.main]);
      expect(port.openAppSettings).toHaveBeenCalledTimes(opened);
    },
  );

  it('settings dialog: a tap beside the card closes it without opening the settings', async () => {
    port.photosStatus.mockResolvedValue('permanentlyDenied');
    port.storageStatus.mockResolvedValue('permanentlyDenied');
    port.requestStorage.mockResolvedValue('permanentlyDenied');
    await mount();
    await act(async () => requestStoragePermission('为您提供客服功能服务', () => undefined));
    await settle();
    await fireEvent.press(screen.getByTestId('tap-outside'));
    await settle();
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(port.openAppSettings).not.toHaveBeenCalled();
  });
});
