import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { gallery } from '../../platform/gallery';
import { permissions } from '../../platform/permissions';
import type { PermissionStatus } from '../../platform/permissions.types';
import { AppNavigator } from '../../routes/AppNavigator';
import type { AppRoute } from '../../routes/AppPages';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { Routes } from '../../routes/routeNames';
import { LogUtil } from '../../utils/LogUtil';
import { overlayStore } from '../../views/overlay/overlayStore';
import { loadClientServerBytes } from './clientServerBytes';
import { saveClientServerImg } from './clientServerImage';
import { showClientServiceDialog } from './contact_us/ClientServiceDialog';

jest.mock('../../platform/permissions', () =>
  jest.requireActual('../../testing/fakePhone').permissionsModule(),
);
jest.mock('../../platform/gallery', () => ({ gallery: { saveBytes: jest.fn() } }));
jest.mock('./clientServerBytes', () => ({ loadClientServerBytes: jest.fn() }));

const port = permissions as jest.Mocked<typeof permissions>;
const saveBytes = gallery.saveBytes as jest.Mock;
const loadBytes = loadClientServerBytes as jest.Mock;
const QR = new Uint8Array([0xff, 0xd8, 0xff, 0xdb]);

const pages: AppRoute[] = [
  {
    name: Routes.main,
    page: () => (
      <Pressable onPress={() => void showClientServiceDialog(() => void saveClientServerImg())}>
        <Text>联系我们</Text>
      </Pressable>
    ),
  },
];

const settle = () => act(async () => undefined);

async function openDialogAndSave(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator pages={pages} initialRouteName={Routes.main} />
    </SafeAreaProvider>,
  );
  await fireEvent.press(screen.getByText('联系我们'));
  await settle();
  expect(screen.getByText('联系客服')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '保存到相册' }));
  for (let i = 0; i < 5; i += 1) await settle();
}

beforeEach(() => {
  Get.reset();
  Nav.reset();
  LogUtil.setSink(() => undefined);
  jest.clearAllMocks();
  overlayStore.showToast('plain', '');
  loadBytes.mockResolvedValue(QR);
  saveBytes.mockResolvedValue(true);
  port.photosStatus.mockResolvedValue('granted');
});

afterEach(() => LogUtil.setSink(undefined));

describe('saving the customer-service picture', () => {
  type Case = [string, PermissionStatus, PermissionStatus | undefined];
  it.each<Case>([
    ['storage already granted', 'granted', undefined],
    ['storage granted when asked', 'denied', 'granted'],
  ])(
    '%s: the picture goes to the gallery, the dialog closes, "保存成功"',
    async (_n, status, answer) => {
      port.storageStatus.mockResolvedValue(status);
      if (answer) port.requestStorage.mockResolvedValue(answer);
      const before = Date.now();
      await openDialogAndSave();
      expect(saveBytes).toHaveBeenCalledTimes(1);
      const [bytes, name] = saveBytes.mock.calls[0] as [Uint8Array, string];
      expect(bytes).toBe(QR);
      expect(name).toMatch(/^\d{13}\.jpg$/);
      expect(Number(name.slice(0, -4))).toBeGreaterThanOrEqual(before);
      expect(screen.queryByText('联系客服')).toBeNull();
      expect(Nav.stack()).toEqual([Routes.main]);
      expect(overlayStore.toast).toMatchObject({ kind: 'success', text: '保存成功' });
    },
  );

  it.each<[string, () => void]>([
    ['the gallery refuses', () => saveBytes.mockResolvedValue(false)],
    ['the picture cannot be read', () => loadBytes.mockRejectedValue(new Error('no asset'))],
  ])('%s: "保存失败" and the dialog stays', async (_n, arrange) => {
    port.storageStatus.mockResolvedValue('granted');
    arrange();
    await openDialogAndSave();
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(overlayStore.toast).toMatchObject({ kind: 'fail', text: '保存失败' });
  });

  it('storage denied: nothing is saved, the dialog stays and "请授予存储权限" shows', async () => {
    port.storageStatus.mockResolvedValue('denied');
    port.requestStorage.mockResolvedValue('denied');
    await openDialogAndSave();
    expect(port.requestStorage).toHaveBeenCalled();
    expect(loadBytes).not.toHaveBeenCalled();
    expect(saveBytes).not.toHaveBeenCalled();
    expect(screen.getByText('联系客服')).toBeTruthy();
    expect(overlayStore.toast?.text).toBe('请授予存储权限');
  });

  it('the notice names the customer service while the system asks', async () => {
    port.storageStatus.mockResolvedValue('denied');
    let grant: (value: PermissionStatus) => void = () => undefined;
    port.requestStorage.mockImplementation(() => new Promise((resolve) => (grant = resolve)));
    await openDialogAndSave();
    expect(screen.getByText('为您提供客服功能服务')).toBeTruthy();
    await act(async () => grant('granted'));
    for (let i = 0; i < 5; i += 1) await settle();
    expect(saveBytes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('联系客服')).toBeNull();
  });
});
