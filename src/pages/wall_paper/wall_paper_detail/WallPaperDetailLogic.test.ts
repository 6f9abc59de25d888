import type { ReactElement } from 'react';

import { AdvManager } from '../../../ad_business/feed_ad/AdvManager';
import { bus } from '../../../common/EventBus';
import { permissions } from '../../../platform/permissions';
import type { PermissionStatus } from '../../../platform/permissions.types';
import { share } from '../../../platform/share';
import { wallpaper } from '../../../platform/wallpaper';
import { Nav } from '../../../routes/Nav';
import { controllerTestEnv } from '../../../testing/controllerTestEnv';
import { fakePhone } from '../../../testing/fakePhone';
import { Loading, overlayStore, Toast } from '../../../views/overlay/overlayStore';
import { MineRepository } from '../../request/MineRepository';
import { ApiResponseResult } from '../../request/models/ApiResponseResult';
import { WallPaperItem } from '../../request/models/WallPaperItem';
import type { SetWallPaperBottomViewProps } from '../widget/SetWallPaperBottomView';
import { followCollectChanges } from './collectWriteBack';
import { isAndroid12OrLater, WallPaperDetailLogic } from './WallPaperDetailLogic';

// The phone's disk, network, gallery, release and video player (`fakePhone`).
jest.mock(
  '../../../platform/files',
  () => jest.requireActual('../../../testing/fakePhone').filesModule,
);
jest.mock(
  '../../../platform/gallery',
  () => jest.requireActual('../../../testing/fakePhone').galleryModule,
);
jest.mock('../../../platform/share', () => ({ share: { shareFile: jest.fn() } }));
jest.mock('../../../platform/wallpaper', () => ({
  wallpaper: { setPicture: jest.fn(), setLive: jest.fn() },
}));
jest.mock('../../../platform/permissions', () =>
  jest.requireActual('../../../testing/fakePhone').permissionsModule(),
);
jest.mock(
  '../../../platform/device',
  () => jest.requireActual('../../../testing/fakePhone').deviceModule,
);
jest.mock('expo-video', () => jest.requireActual('../../../testing/fakePhone').videoModule);

const setPicture = wallpaper.setPicture as jest.MockedFunction<typeof wallpaper.setPicture>;
const shareFile = share.shareFile as jest.MockedFunction<typeof share.shareFile>;
const setLive = wallpaper.setLive as jest.MockedFunction<typeof wallpaper.setLive>;
const perms = permissions as jest.Mocked<typeof permissions>;

const PICTURE = new WallPaperItem({
  id: 7,
  name: '粉色山峰',
  imgUrl: 'http://media.test/a/b/c.jpg',
  isCollect: 0,
});
const VIDEO = new WallPaperItem({
  id: 9,
  name: '流光',
  imgUrl: 'http://media.test/w/neon.jpg',
  coverUrl: 'http://media.test/w/neon_thumb.jpg',
  videoUrl: 'http://media.test/w/neon.mp4',
  isCollect: 1,
});

let toasts: string[];
let loadingTexts: string[];
let progress: number[];
let logs: Record<string, unknown>[];
let collectAnswers: (ApiResponseResult<unknown> | Error)[];
let dialogs: string[];
let dialogResult: unknown;
let sheet: SetWallPaperBottomViewProps | undefined;
const { live } = controllerTestEnv<WallPaperDetailLogic>();

beforeEach(async () => {
  fakePhone.reset();
  toasts = [];
  loadingTexts = [];
  progress = [];
  logs = [];
  collectAnswers = [];
  dialogs = [];
  dialogResult = undefined;
  sheet = undefined;
  setPicture.mockReset().mockResolvedValue(true);
  setLive.mockReset().mockResolvedValue(true);
  shareFile.mockReset().mockResolvedValue(undefined);
  perms.photosStatus.mockResolvedValue('granted');
  perms.storageStatus.mockResolvedValue('granted');
  perms.requestStorage.mockResolvedValue('granted');
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Loading, 'show').mockImplementation((text) => {
    loadingTexts.push(text ?? '');
    overlayStore.showLoading(text);
  });
  jest.spyOn(Loading, 'showProgress').mockImplementation((value) => {
    progress.push(value);
    overlayStore.showProgress(value);
  });
  jest.spyOn(MineRepository.prototype, 'addWallPaperLog').mockImplementation(async (body) => {
    logs.push({ ...body });
    return new ApiResponseResult({ code: 200, msg: '成功' });
  });
  jest.spyOn(MineRepository.prototype, 'updateWallPaperCollect').mockImplementation(async () => {
    const next = collectAnswers.shift();
    if (!next) throw new Error('unexpected collect request');
    if (next instanceof Error) throw next;
    return next;
  });
  jest.spyOn(Nav, 'dialog').mockImplementation(async (render) => {
    const element = render(() => undefined) as ReactElement<Record<string, unknown>>;
    dialogs.push(String((element.type as { name?: string }).name));
    return dialogResult as never;
  });
  jest.spyOn(Nav, 'bottomSheet').mockImplementation(async (render) => {
    sheet = (render(() => undefined) as ReactElement<SetWallPaperBottomViewProps>).props;
    return undefined;
  });
});

afterEach(() => overlayStore.dismissLoading());

const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

function open(item: WallPaperItem | undefined): WallPaperDetailLogic {
  jest.spyOn(Nav, 'arguments').mockReturnValue(item);
  const logic = new WallPaperDetailLogic();
  live.push(logic);
  logic.onInit();
  return logic;
}

const ok = (data: unknown = null) => new ApiResponseResult({ code: 200, msg: '成功', data });

describe('downloading into the gallery', () => {
  it('downloads a picture once with progress, then saves it and logs type 2 every time', async () => {
    const logic = open(PICTURE);
    await logic.downLoad();
    await settle();
    expect(fakePhone.downloads).toEqual([{ url: PICTURE.imgUrl, path: '/ext/files/c.jpg' }]);
    expect(progress).toEqual([0, 0.25, 1]);
    expect(overlayStore.loading).toBe(false);
    expect(fakePhone.gallery).toEqual([
      { path: '/ext/files/c.jpg', content: `bytes of ${PICTURE.imgUrl}` },
    ]);
    expect(logs).toEqual([{ id: 7, type: 2, trends: 'wallpaper' }]);
    expect(toasts).toEqual(['已下载至相册']);

    progress = [];
    await logic.downLoad();
    await settle();
    expect(fakePhone.downloads).toHaveLength(1);
    expect(progress).toEqual([]);
    expect(fakePhone.gallery).toHaveLength(2);
    expect(logs).toHaveLength(2);
  });

  it('gives the gallery a ".MP4" copy of a video, removes the copy and keeps the download', async () => {
    const logic = open(VIDEO);
    await logic.downLoad();
    await settle();
    const path = '/ext/files/neon.mp4';
    expect(fakePhone.downloads.map((d) => d.url)).toEqual([VIDEO.videoUrl]);
    expect(fakePhone.gallery).toEqual([
      { path: `${path}.MP4`, content: `bytes of ${VIDEO.videoUrl}` },
    ]);
    expect([...fakePhone.disk.keys()]).toEqual([path]);
    expect(logs).toEqual([{ id: 9, type: 2, trends: 'video' }]);
    expect(toasts).toEqual(['已下载至相册']);
  });

  it.each([
    ['the gallery refuses', () => (fakePhone.galleryTakes = false)],
    ['the download breaks off', () => (fakePhone.downloadMode = 'fails')],
  ])('%s: "下载失败", the overlay goes, the server hears nothing', async (_case, arrange) => {
    arrange();
    const logic = open(PICTURE);
    await logic.downLoad();
    await settle();
    expect(toasts).toEqual(['下载失败']);
    expect(overlayStore.loading).toBe(false);
    expect(logs).toEqual([]);
  });

  it.each<[string, PermissionStatus, string[], string[]]>([
    ['granted at the prompt', 'granted', ['已下载至相册'], ['NoticeEntry']],
    ['denied', 'denied', ['请授予存储权限'], ['NoticeEntry']],
    ['permanently denied', 'permanentlyDenied', [], ['NoticeEntry', 'PermissionSettingDialog']],
  ])('storage %s', async (_case, answer, expectedToasts, expectedDialogs) => {
    perms.storageStatus.mockResolvedValue('denied');
    perms.requestStorage.mockResolvedValue(answer);
    const logic = open(PICTURE);
    await logic.downLoad();
    await settle();
    expect(perms.photosStatus).toHaveBeenCalled();
    expect(toasts).toEqual(expectedToasts);
    // The notice while the system asks; the settings offer after a permanent refusal.
    expect(dialogs).toEqual(expectedDialogs);
    expect(fakePhone.gallery).toHaveLength(answer === 'granted' ? 1 : 0);
  });
});

describe('a download that stalls or outlives its page', () => {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a picture into the gallery', PICTURE, (l: WallPaperDetailLogic) => l.downLoad()],
    [
      'a video for the live wallpaper',
      VIDEO,
      (l: WallPaperDetailLogic) => {
        dialogResult = 1;
        return l.doClickSetWallpaper();
      },
    ],
  ])('%s: 15 s without bytes is "下载失败" and the cover goes', async (_case, item, start) => {
    fakePhone.downloadMode = 'hangs';
    const logic = open(item);
    void start(logic);
    await settle();
    expect(overlayStore.loading).toBe(true);
    jest.advanceTimersByTime(14_999);
    await settle();
    expect([overlayStore.loading, toasts]).toEqual([true, []]);
    jest.advanceTimersByTime(1);
    await settle();
    expect([overlayStore.loading, toasts]).toEqual([false, ['下载失败']]);
    expect(fakePhone.transfers.map((t) => t.signal?.aborted)).toEqual([true]);
    expect(logs).toEqual([]);
  });

  it('leaving the page ends the download and takes the cover with it, without a word', async () => {
    fakePhone.downloadMode = 'hangs';
    const logic = open(PICTURE);
    void logic.downLoad();
    await settle();
    expect(overlayStore.progress).toBe(0);
    logic.onClose();
    live.splice(live.indexOf(logic), 1);
    expect(overlayStore.loading).toBe(false);
    await settle();
    expect(fakePhone.transfers.map((t) => t.signal?.aborted)).toEqual([true]);
    jest.advanceTimersByTime(20_000);
    await settle();
    expect([overlayStore.loading, toasts, fakePhone.gallery]).toEqual([false, [], []]);
  });
});

describe('sharing', () => {
  it.each([
    ['a picture', PICTURE, '/ext/files/c.jpg', 'image/jpeg'],
    ['a video', VIDEO, '/ext/files/neon.mp4', 'video/mp4'],
  ])(
    '%s: downloaded once with progress, then its file to the share sheet',
    async (_c, item, path, type) => {
      const logic = open(item);
      await logic.share();
      await logic.share();
      expect(fakePhone.downloads.map((d) => d.path)).toEqual([path]);
      expect(progress).toEqual([0, 0.25, 1]);
      expect(shareFile.mock.calls).toEqual([
        [{ path, mimeType: type, dialogTitle: '分享壁纸' }],
        [{ path, mimeType: type, dialogTitle: '分享壁纸' }],
      ]);
      // Nothing goes to the server.
      expect(logs).toEqual([]);
      expect([toasts, overlayStore.loading]).toEqual([[], false]);
    },
  );

  it('a second tap while the sheet is open starts nothing', async () => {
    let close: () => void = () => undefined;
    shareFile.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const logic = open(PICTURE);
    const first = logic.share();
    await settle();
    await logic.share();
    close();
    await first;
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the download fails', () => (fakePhone.downloadMode = 'fails'), ['下载失败'], 0],
    [
      'the sheet fails',
      () => shareFile.mockRejectedValue(new Error('no activity')),
      ['分享失败'],
      1,
    ],
  ])('%s: says so', async (_case, arrange, expected, sheets) => {
    arrange();
    const logic = open(PICTURE);
    await logic.share();
    expect([toasts, shareFile.mock.calls.length, overlayStore.loading]).toEqual([
      expected,
      sheets,
      false,
    ]);
  });
});

describe('a keyboard skin from the wallpaper', () => {
  it('downloads the picture once, asks no permission and opens the making page cropping', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    for (const ask of [perms.storageStatus, perms.photosStatus, perms.requestStorage]) {
      ask.mockClear();
    }
    const logic = open(PICTURE);
    await logic.makeSkin();
    await logic.makeSkin();
    expect(fakePhone.downloads.map((d) => d.path)).toEqual(['/ext/files/c.jpg']);
    expect(progress).toEqual([0, 0.25, 1]);
    expect(toNamed.mock.calls).toEqual([
      ['/diyDetail', { imagePath: '/ext/files/c.jpg', startCrop: true }],
      ['/diyDetail', { imagePath: '/ext/files/c.jpg', startCrop: true }],
    ]);
    expect(perms.storageStatus).not.toHaveBeenCalled();
    expect(perms.photosStatus).not.toHaveBeenCalled();
    expect(perms.requestStorage).not.toHaveBeenCalled();
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['a video wallpaper', VIDEO, () => undefined, []],
    ['a failed download', PICTURE, () => (fakePhone.downloadMode = 'fails'), ['下载失败']],
  ])('%s opens nothing', async (_case, item, arrange, expected) => {
    arrange();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const logic = open(item);
    await logic.makeSkin();
    expect([toNamed.mock.calls, toasts, overlayStore.loading]).toEqual([[], expected, false]);
  });
});

describe('collecting', () => {
  it('toggles with the server, tells the records lists and flips the icon', async () => {
    const heard: unknown[] = [];
    const listener = () => void heard.push('refresh');
    bus.on('refreshWallPaperCollect', listener);
    try {
      collectAnswers = [ok(), ok()];
      const logic = open(PICTURE);
      expect(logic.isCollect).toBe(false);
      await logic.collect();
      expect([logic.isCollect, logic.model?.isCollect]).toEqual([true, 1]);
      await logic.collect();
      expect([logic.isCollect, logic.model?.isCollect]).toEqual([false, 0]);
      expect(toasts).toEqual(['收藏成功', '取消收藏']);
      expect(heard).toEqual(['refresh', 'refresh']);
      const bodies = (MineRepository.prototype.updateWallPaperCollect as jest.Mock).mock.calls;
      expect(bodies[0][0]).toEqual({ id: 7, trends: 'wallpaper' });
    } finally {
      bus.remove('refreshWallPaperCollect', listener);
    }
  });

  it.each<[string, unknown, number, string]>([
    ['says it is no longer collected', { is_collect: 0, collect_num: 4 }, 0, '取消收藏'],
    ['says it is collected', { is_collect: 1, collect_num: 5 }, 1, '收藏成功'],
    ['says nothing of the state', null, 0, '取消收藏'],
  ])('on a page that showed it collected, a server that %s', async (_c, data, state, toast) => {
    collectAnswers = [ok(data)];
    const logic = open(VIDEO);
    await logic.collect();
    expect([logic.isCollect, logic.model?.isCollect]).toEqual([state === 1, state]);
    expect(toasts).toEqual([toast]);
  });

  it('writes the new state back to the lists holding the wallpaper, and only to its copies', async () => {
    const list = new AdvManager<WallPaperItem>();
    const other = new WallPaperItem({ id: 8, imgUrl: 'http://media.test/x.jpg' });
    // A dynamic wallpaper sharing the id is another wallpaper.
    const sameIdVideo = VIDEO.copyWith({ id: PICTURE.id });
    list.setOriginList([PICTURE, other, sameIdVideo, other, PICTURE]);
    list.transformToAdvList(() => 100, false);
    const ad = list.list[4];
    const release = followCollectChanges(list);
    try {
      collectAnswers = [ok({ is_collect: 1, collect_num: 12 })];
      const first = open(list.originList[0]);
      await first.collect();
      const items = list.list.filter((e) => !e.isAd).map((e) => e.data as WallPaperItem);
      expect(items.map((i) => [i.id, i.isVideo, i.isCollect, i.collectNum])).toEqual([
        [7, false, 1, 12],
        [8, false, 0, 0],
        [7, true, 1, 0],
        [8, false, 0, 0],
        [7, false, 1, 12],
      ]);
      expect(list.list[4]).toBe(ad);
      // Opened again from the list, the page knows it is collected; a tap uncollects it.
      collectAnswers = [ok({ is_collect: 0, collect_num: 11 })];
      const again = open(list.originList[0]);
      expect(again.isCollect).toBe(true);
      await again.collect();
      expect(toasts).toEqual(['收藏成功', '取消收藏']);
      expect(list.originList[4].isCollect).toBe(0);
    } finally {
      release();
    }
  });

  it('a second tap while the server answers sends nothing', async () => {
    collectAnswers = [ok({ is_collect: 1 })];
    const logic = open(PICTURE);
    const first = logic.collect();
    await logic.collect();
    await first;
    expect(MineRepository.prototype.updateWallPaperCollect).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['收藏成功']);
  });

  it.each([
    ['refused', new ApiResponseResult({ code: 401, msg: '请先登录' })],
    ['broken off', new Error('offline')],
  ])('a request %s changes nothing', async (_case, answer) => {
    const emit = jest.spyOn(bus, 'emit');
    collectAnswers = [answer];
    const logic = open(VIDEO);
    await logic.collect();
    expect(logic.isCollect).toBe(true);
    expect(toasts).toEqual([]);
    expect(emit).not.toHaveBeenCalled();
  });
});

describe('setting a picture', () => {
  type Outcome = boolean | Error;
  const reply = (outcome: Outcome) =>
    outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

  it.each<[string, 0 | 1 | 2, Outcome[], string[], string[], number]>([
    ['lock', 0, [true], ['lock'], ['设置锁屏成功'], 1],
    ['lock refused', 0, [false], ['lock'], [], 0],
    ['lock error', 0, [new Error('x')], ['lock'], ['设置锁屏失败'], 0],
    ['home', 1, [true], ['home'], ['设置桌面成功'], 1],
    ['home refused', 1, [false], ['home'], [], 0],
    ['home error', 1, [new Error('x')], ['home'], ['设置桌面失败'], 0],
    ['both', 2, [true, true], ['home', 'lock'], ['设置成功'], 1],
    ['both, lock refused', 2, [true, false], ['home', 'lock'], [], 0],
    ['both, error', 2, [new Error('x')], ['home'], ['设置失败'], 0],
  ])('%s', async (_case, choice, outcomes, screens, expectedToasts, logCount) => {
    for (const outcome of outcomes) setPicture.mockImplementationOnce(() => reply(outcome));
    const logic = open(PICTURE);
    await logic.setPicture(choice);
    await settle();
    expect(setPicture.mock.calls.map(([url, screen]) => [url, screen])).toEqual(
      screens.map((screen) => [PICTURE.imgUrl, screen]),
    );
    expect(setPicture.mock.calls[0][2]).toEqual(
      expect.objectContaining({ text: '设置失败', backgroundColor: 'rgba(0, 0, 0, 0.8)' }),
    );
    expect(toasts).toEqual(expectedToasts);
    expect(logs).toEqual(
      Array.from({ length: logCount }, () => ({ id: 7, type: 3, trends: 'wallpaper' })),
    );
    expect(overlayStore.loading).toBe(false);
  });

  it.each([
    ['14', '设置桌面中...设置完成后可能会重启本App'],
    ['12', '设置桌面中...设置完成后可能会重启本App'],
    ['11', '设置桌面中...'],
    ['8.1.0', '设置桌面中...'],
  ])('on Android %s the loading text is "%s"', async (release, text) => {
    fakePhone.release = release;
    const logic = open(PICTURE);
    await logic.setPicture(1);
    expect(loadingTexts).toEqual([text]);
    expect(isAndroid12OrLater(release)).toBe(text.length > '设置桌面中...'.length);
  });

  it('the sheet closes itself and the choice runs', async () => {
    const logic = open(PICTURE);
    await logic.doClickSetWallpaper();
    expect(sheet).toBeDefined();
    sheet?.onChoose(0);
    await settle();
    expect(setPicture).toHaveBeenCalledWith(PICTURE.imgUrl, 'lock', expect.anything());
  });
});

describe('setting a live wallpaper', () => {
  it('dismissed sound dialog sets nothing', async () => {
    const logic = open(VIDEO);
    await logic.doClickSetWallpaper();
    expect(dialogs).toEqual(['SetVoiceDialog']);
    expect(setLive).not.toHaveBeenCalled();
    expect(fakePhone.downloads).toEqual([]);
  });

  it.each([
    [1, true],
    [0, false],
  ])(
    'with result %i: sound %s, the video cached once, log type 3, "设置成功"',
    async (r, sound) => {
      dialogResult = r;
      const logic = open(VIDEO);
      await logic.doClickSetWallpaper();
      await logic.doClickSetWallpaper();
      expect(loadingTexts).toEqual([
        '设置中...设置完成后可能会重启本App',
        '设置中...设置完成后可能会重启本App',
      ]);
      expect(fakePhone.downloads).toHaveLength(1);
      const cached = fakePhone.downloads[0].path;
      expect(cached.startsWith('/cache/')).toBe(true);
      expect(setLive.mock.calls.map(([path, withSound]) => [path, withSound])).toEqual([
        [cached, sound],
        [cached, sound],
      ]);
      expect(logs).toEqual([
        { id: 9, type: 3, trends: 'video' },
        { id: 9, type: 3, trends: 'video' },
      ]);
      expect(toasts).toEqual(['设置成功', '设置成功']);
      expect(overlayStore.loading).toBe(false);
    },
  );

  it.each([
    ['refused', () => setLive.mockResolvedValue(false), []],
    ['an error reply', () => setLive.mockRejectedValue(new Error('x')), ['设置失败']],
    ['a failed download', () => (fakePhone.downloadMode = 'fails'), ['下载失败']],
  ])('%s: no log, the overlay goes', async (_case, arrange, expectedToasts) => {
    arrange();
    dialogResult = 1;
    const logic = open(VIDEO);
    await logic.doClickSetWallpaper();
    expect(logs).toEqual([]);
    expect(toasts).toEqual(expectedToasts);
    expect(overlayStore.loading).toBe(false);
  });
});

describe('addresses of another scheme', () => {
  const LOCAL = PICTURE.copyWith({ imgUrl: 'file:///sdcard/Download/c.jpg' });

  it.each<[string, 0 | 1 | 2, string]>([
    ['lock screen', 0, '设置锁屏失败'],
    ['home screen', 1, '设置桌面失败'],
    ['both', 2, '设置失败'],
  ])('never reach the wallpaper service (%s)', async (_case, choice, message) => {
    const logic = open(LOCAL);
    await logic.setPicture(choice);
    expect(setPicture).not.toHaveBeenCalled();
    expect([toasts, logs, overlayStore.loading]).toEqual([[message], [], false]);
  });

  it('never reach the downloader', async () => {
    const logic = open(LOCAL);
    await logic.downLoad();
    await settle();
    expect([fakePhone.downloads, fakePhone.gallery, toasts]).toEqual([[], [], ['下载失败']]);
  });

  it('never reach the video player: the page closes with "壁纸加载失败"', async () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const logic = open(VIDEO.copyWith({ videoUrl: 'content://media/external/video/3' }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fakePhone.players.length, logic.isVideo]).toEqual([0, false]);
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['壁纸加载失败']);
  });
});

describe('the video', () => {
  it('loops, plays once ready, closes the page once on an error, and is released', () => {
    const remove = jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
    const logic = open(VIDEO);
    const [player] = fakePhone.players;
    expect([player.uri, player.loop, logic.isVideo]).toEqual([VIDEO.videoUrl, true, true]);
    player.emit('readyToPlay');
    expect(player.played).toBe(1);
    player.emit('error');
    player.emit('error');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['壁纸加载失败']);
    logic.onClose();
    live.splice(live.indexOf(logic), 1);
    expect(player.released).toBe(true);
  });

  it('a picture has no player', () => {
    const logic = open(PICTURE);
    expect([logic.isVideo, fakePhone.players.length]).toEqual([false, 0]);
  });
});
