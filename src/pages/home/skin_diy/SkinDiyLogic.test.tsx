import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as lifecycle from '../../../platform/appLifecycle';
import type { AppLifecycleListener } from '../../../platform/appLifecycle.types';
import { permissions } from '../../../platform/permissions';
import type { PermissionStatus } from '../../../platform/permissions.types';
import { photoLibrary } from '../../../platform/photoLibrary';
import type { PhotoAlbum, PhotoAsset } from '../../../platform/photoLibrary.types';
import { Get } from '../../../routes/Get';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { controllerTestEnv } from '../../../testing/controllerTestEnv';
import { LogUtil } from '../../../utils/LogUtil';
import { overlayStore } from '../../../views/overlay/overlayStore';
import { ALBUM_READ_LIMIT, SkinDiyLogic } from './SkinDiyLogic';
import { SkinDiyPage } from './SkinDiyPage';

const image = (id: string): PhotoAsset => ({ id, mediaType: 'image', thumbnailUri: `thumb:${id}` });
const video = (id: string): PhotoAsset => ({ id, mediaType: 'video', thumbnailUri: `thumb:${id}` });

let storage: PermissionStatus;
let prompt: PermissionStatus;
let library: Map<string, PhotoAsset[]>;
let lifecycleListeners: AppLifecycleListener[];
let libraryListeners: (() => void)[];
const { live, settle } = controllerTestEnv<SkinDiyLogic>({ fakeTimers: true, ads: () => false });

beforeEach(() => {
  storage = 'granted';
  prompt = 'granted';
  library = new Map([
    ['all', [image('a'), video('v'), image('b'), image('c')]],
    ['camera', [image('a'), image('b')]],
    ['movies', [video('v')]],
  ]);
  lifecycleListeners = [];
  libraryListeners = [];
  jest.spyOn(photoLibrary, 'onChange').mockImplementation((listener) => {
    libraryListeners.push(listener);
    return () => {
      libraryListeners = libraryListeners.filter((l) => l !== listener);
    };
  });
  jest.spyOn(permissions, 'storageStatus').mockImplementation(async () => storage);
  jest.spyOn(permissions, 'photosStatus').mockImplementation(async () => storage);
  jest.spyOn(permissions, 'requestStorage').mockImplementation(async () => {
    storage = prompt;
    return prompt;
  });
  jest.spyOn(permissions, 'openAppSettings').mockResolvedValue(undefined);
  jest
    .spyOn(photoLibrary, 'albums')
    .mockImplementation(async () =>
      [...library.keys()].map((id): PhotoAlbum => ({ id, title: id })),
    );
  jest
    .spyOn(photoLibrary, 'assets')
    .mockImplementation(async (album, offset, limit) =>
      (library.get(album.id) ?? []).slice(offset, offset + limit),
    );
  jest.spyOn(lifecycle, 'subscribeAppLifecycle').mockImplementation((listener) => {
    lifecycleListeners.push(listener);
    return () => {
      lifecycleListeners = lifecycleListeners.filter((l) => l !== listener);
    };
  });
  jest.spyOn(Nav, 'dialog').mockResolvedValue(undefined);
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  runInAction(() => {
    overlayStore.toast = undefined;
  });
});

const ids = (logic: SkinDiyLogic) => logic.albumList.map((asset) => asset.id);

async function openPage(): Promise<SkinDiyLogic> {
  Get.lazyPut(SkinDiyLogic, () => new SkinDiyLogic());
  const logic = Get.find(SkinDiyLogic);
  live.push(logic);
  await settle();
  return logic;
}

describe('the album', () => {
  it('loads at once when storage is granted: pictures only, each once, in album order', async () => {
    const logic = await openPage();
    expect(logic.showAlbum).toBe(true);
    expect(ids(logic)).toEqual(['a', 'b', 'c']);
    expect(Nav.dialog).not.toHaveBeenCalled();
    expect(permissions.requestStorage).not.toHaveBeenCalled();
  });

  it(`reads at most ${ALBUM_READ_LIMIT} assets of an album`, async () => {
    const big = Array.from({ length: 12000 }, (_, i) => image(`p${i}`));
    library = new Map([['all', big]]);
    const logic = await openPage();
    expect(photoLibrary.assets).toHaveBeenCalledWith({ id: 'all', title: 'all' }, 0, 10000);
    expect(logic.albumList).toHaveLength(10000);
    expect(ids(logic).at(-1)).toBe('p9999');
  });

  it('switches to the album area before anything is read', async () => {
    let release!: () => void;
    jest
      .mocked(photoLibrary.albums)
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve([]))));
    const logic = await openPage();
    expect([logic.showAlbum, logic.albumLoaded]).toEqual([true, true]);
    release();
    await settle();
    expect(logic.albumList).toEqual([]);
  });

  it('a failing library leaves the empty state and writes the log', async () => {
    const log = jest.fn();
    LogUtil.setSink(log);
    jest.mocked(photoLibrary.albums).mockRejectedValue(new Error('media store gone'));
    const logic = await openPage();
    expect([logic.showAlbum, logic.albumList]).toEqual([true, []]);
    expect(log).toHaveBeenCalled();
  });

  it('a picked picture opens "/diyDetail" with its full-size file', async () => {
    jest.spyOn(photoLibrary, 'file').mockResolvedValueOnce('file:///DCIM/a.jpg');
    const logic = await openPage();
    await logic.pickAsset(image('a'));
    expect(Nav.toNamed).toHaveBeenLastCalledWith(Routes.diyDetail, {
      imagePath: 'file:///DCIM/a.jpg',
    });
    // The library cannot give the file: the making page gets an empty path.
    jest.spyOn(photoLibrary, 'file').mockResolvedValueOnce(undefined);
    await logic.pickAsset(image('b'));
    expect(Nav.toNamed).toHaveBeenLastCalledWith(Routes.diyDetail, { imagePath: '' });
  });
});

describe('the storage permission', () => {
  it.each<[PermissionStatus, boolean, string | undefined, number]>([
    ['granted', true, undefined, 1],
    ['denied', false, '请授予存储权限', 1],
    ['permanentlyDenied', false, undefined, 2],
    ['restricted', false, undefined, 1],
  ])(
    '"去设置" answered %s: album shown %p, toast %p, dialogs %p',
    async (answer, shown, toast, dialogs) => {
      storage = 'denied';
      prompt = answer;
      const logic = await openPage();
      expect(logic.showAlbum).toBe(false);
      await logic.requestPermission();
      await settle();
      expect(logic.showAlbum).toBe(shown);
      expect(ids(logic)).toEqual(shown ? ['a', 'b', 'c'] : []);
      expect(overlayStore.toast?.text).toBe(toast);
      expect(jest.mocked(Nav.dialog).mock.calls).toHaveLength(dialogs);
    },
  );

  it('the notice while the system asks names the local-picture purpose', async () => {
    storage = 'denied';
    prompt = 'denied';
    const logic = await openPage();
    await logic.requestPermission();
    const notice = jest.mocked(Nav.dialog).mock.calls[0][0];
    await render(<>{notice(() => undefined)}</>);
    expect(screen.getByText(/为您提供本地图片功能服务/)).toBeTruthy();
  });

  it('granted in the system settings: the album loads on resume, and reads again on later ones', async () => {
    storage = 'permanentlyDenied';
    const logic = await openPage();
    await act(() => lifecycleListeners.forEach((l) => l('active')));
    await settle();
    expect(logic.showAlbum).toBe(false);

    storage = 'granted';
    await act(() => lifecycleListeners.forEach((l) => l('background')));
    await settle();
    expect(logic.showAlbum).toBe(false);
    await act(() => lifecycleListeners.forEach((l) => l('active')));
    await settle();
    expect(ids(logic)).toEqual(['a', 'b', 'c']);

    // A photo taken while the app was in the background.
    library.set('all', [image('new'), image('a')]);
    await act(() => lifecycleListeners.forEach((l) => l('active')));
    await settle();
    expect(ids(logic)).toEqual(['new', 'a', 'b']);
    expect(photoLibrary.albums).toHaveBeenCalledTimes(2);
  });

  it('stops following the life cycle and the library when the page closes', async () => {
    await openPage();
    expect([lifecycleListeners.length, libraryListeners.length]).toEqual([1, 1]);
    live.splice(0).forEach((l) => l.onClose());
    expect([lifecycleListeners.length, libraryListeners.length]).toEqual([0, 0]);
  });
});

describe('changes of the library', () => {
  const change = () => act(() => libraryListeners.forEach((l) => l()));

  it('a picture added while the album is shown appears without leaving the page', async () => {
    const logic = await openPage();
    library.set('all', [image('d'), image('a'), image('b'), image('c')]);
    await change();
    await settle();
    expect(ids(logic)).toEqual(['d', 'a', 'b', 'c']);
    library.set('all', [image('a')]);
    library.set('camera', [image('a')]);
    await change();
    await settle();
    expect(ids(logic)).toEqual(['a']);
  });

  it('changes during a read lead to one more read, not one each', async () => {
    const logic = await openPage();
    let release!: () => void;
    const albums = jest.mocked(photoLibrary.albums);
    const plain = albums.getMockImplementation();
    albums.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => void plain?.().then(resolve))),
    );
    await change();
    library.set('all', [image('e')]);
    await change();
    await change();
    release();
    await settle();
    await settle();
    expect(albums).toHaveBeenCalledTimes(3);
    expect(ids(logic)).toEqual(['e', 'a', 'b']);
  });

  it('before the permission is granted a change reads nothing', async () => {
    storage = 'denied';
    const logic = await openPage();
    await change();
    await settle();
    expect(logic.showAlbum).toBe(false);
    expect(photoLibrary.albums).not.toHaveBeenCalled();
  });
});

describe('local pictures page', () => {
  const draw = (logic: SkinDiyLogic) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 375, height: 812 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <SkinDiyPage logic={logic} />
      </SafeAreaProvider>,
    );

  it('prompt, then grid; a tap picks the picture', async () => {
    storage = 'denied';
    const logic = await openPage();
    await draw(logic);
    expect(screen.getByText('该功能需要使用存储权限\n您可以在“权限管理”中配置权限')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: '去设置' }));
    await settle();
    expect(screen.queryByText('去设置')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^图片\d+$/ })).toHaveLength(3);
    jest.spyOn(photoLibrary, 'file').mockResolvedValue('file:///DCIM/c.jpg');
    await fireEvent.press(screen.getByRole('button', { name: '图片3' }));
    await settle();
    expect(photoLibrary.file).toHaveBeenCalledWith(image('c'));
  });

  it('partial photo access ("select photos"): the chosen pictures show, and more can be chosen', async () => {
    storage = 'limited';
    library = new Map([['all', [image('a')]]]);
    const choose = jest.fn(async () => {
      library = new Map([['all', [image('a'), image('b')]]]);
    });
    const original = permissions.choosePhotos;
    permissions.choosePhotos = choose;
    try {
      const logic = await openPage();
      await draw(logic);
      expect(permissions.requestStorage).not.toHaveBeenCalled();
      expect(screen.getByText('仅可访问你选择的照片')).toBeTruthy();
      expect(screen.getAllByRole('button', { name: /^图片\d+$/ })).toHaveLength(1);
      await fireEvent.press(screen.getByRole('button', { name: '选择更多照片' }));
      await settle();
      expect(choose).toHaveBeenCalledTimes(1);
      expect(screen.getAllByRole('button', { name: /^图片\d+$/ })).toHaveLength(2);
    } finally {
      permissions.choosePhotos = original;
    }
  });

  it('full access offers no picker', async () => {
    const original = permissions.choosePhotos;
    permissions.choosePhotos = jest.fn(async () => undefined);
    try {
      await draw(await openPage());
      expect(screen.queryByText('选择更多照片')).toBeNull();
    } finally {
      permissions.choosePhotos = original;
    }
  });

  it('an empty library says "还没有图片哦～"', async () => {
    library = new Map([['all', [video('v')]]]);
    const logic = await openPage();
    await draw(logic);
    expect(screen.getByText('还没有图片哦～')).toBeTruthy();
  });
});
