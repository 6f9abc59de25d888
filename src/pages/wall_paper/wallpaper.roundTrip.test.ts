/**
 * @jest-environment node
 */

import { startContentServer, type ContentServer } from '../../testing/contentServer';
import { gromoreChannelNames } from '../../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../../app/settings';
import { resetChannelMocks, setMockMethodCallHandler } from '../../platform/channels';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../utils/SpUtil';
import { UserUtil } from '../../utils/UserUtil';
import { Toast } from '../../views/overlay/overlayStore';
import { MineRepository } from '../request/MineRepository';
import type { WallPaperItem } from '../request/models/WallPaperItem';
import { DynamicLogic } from './dynamic/DynamicLogic';
import { StaticLogic } from './static/StaticLogic';
import { WallPaperDetailLogic } from './wall_paper_detail/WallPaperDetailLogic';

// The phone's side stays fake: the server's side is what this test is about.
jest.mock('../../platform/files', () => jest.requireActual('../../testing/fakePhone').filesModule);
jest.mock(
  '../../platform/gallery',
  () => jest.requireActual('../../testing/fakePhone').galleryModule,
);
jest.mock('../../platform/wallpaper', () => ({
  wallpaper: { setPicture: async () => true, setLive: async () => true },
}));
jest.mock('../../platform/permissions', () => ({
  permissions: {
    photosStatus: async () => 'granted',
    storageStatus: async () => 'granted',
    requestStorage: async () => 'granted',
    openAppSettings: async () => undefined,
  },
}));
jest.mock('expo-video', () => jest.requireActual('../../testing/fakePhone').videoModule);

const OPERATIONS = [
  'getStaticWallpaperClassList',
  'getDynamicWallpaperClassList',
  'getStaticWallPaperList',
  'getDynamicWallPaperList',
  'addWallPaperLog',
  'updateWallPaperCollect',
] as const;

let server: ContentServer;
let repository: MineRepository;
const toasts: string[] = [];
const live: { onClose(): void }[] = [];

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  server = await startContentServer('qiqi-wallpapers-');
  await SpUtil.getInstance();
  repository = server.repository();
  const tourist = await repository.touristLogin();
  await UserUtil.saveToken(tourist.data!.token);
  for (const name of OPERATIONS) {
    // Every controller makes its own repository; route those over Node's HTTP stack to the server.
    const original = MineRepository.prototype[name] as (body?: object) => Promise<unknown>;
    (jest.spyOn(MineRepository.prototype, name) as jest.SpyInstance).mockImplementation(
      (body?: object) => original.call(repository, body),
    );
  }
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  resetChannelMocks();
  setMockMethodCallHandler(gromoreChannelNames(appSettings.adChannelBase).method, () => true);
  GroMoreUtils.instance.init();
});

afterEach(() => {
  for (const logic of live.splice(0)) logic.onClose();
  Get.reset();
  jest.spyOn(Nav, 'arguments').mockRestore();
});

afterAll(async () => {
  jest.restoreAllMocks();
  await server?.close();
  LogUtil.setSink(undefined);
});

function open<T extends { onInit(): void; onClose(): void }>(logic: T): T {
  live.push(logic);
  logic.onInit();
  return logic;
}

function detail(item: WallPaperItem): WallPaperDetailLogic {
  jest.spyOn(Nav, 'arguments').mockReturnValue(item);
  return open(new WallPaperDetailLogic());
}

/** The logs are sent without waiting: ask until the server has them. */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 50 && !(await check()); i++) await new Promise((r) => setTimeout(r, 20));
  expect(await check()).toBe(true);
}

const records = async (
  list: 'getWallPaperDownLoadList' | 'getWallPaperRecordList' | 'getWallPaperCollectList',
  trends: 'wallpaper' | 'video',
) => {
  const answer = await repository[list]({ page: 1, pageSize: 20, trends });
  expect(answer.code).toBe(200);
  return (answer.data?.list ?? []).map((item) => item.id);
};

describe('wallpapers against the content server', () => {
  it.each([
    ['static', () => new StaticLogic(), false],
    ['dynamic', () => new DynamicLogic(), true],
  ] as const)('%s lists keep to their category and kind', async (_kind, make, video) => {
    const logic = open(make());
    await until(() => logic.advManager.originList.length > 0);
    const category = logic.classList[0];
    const items = logic.advManager.originList;
    expect(items.every((item) => item.isVideo === video)).toBe(true);
    expect(items.every((item) => (video ? item.videoClassId : item.classId) === category.id)).toBe(
      true,
    );
  });

  it('a download and a setting end up in the user records, a collection in the collected list', async () => {
    const list = open(new StaticLogic());
    await until(() => list.advManager.originList.length > 0);
    const picture = list.advManager.originList[0];
    const page = detail(picture);

    await page.downLoad();
    await until(() => toasts.includes('已下载至相册'));
    await page.setPicture(2);
    expect(toasts).toContain('设置成功');
    await page.collect();
    expect(toasts).toContain('收藏成功');

    await eventually(async () =>
      (await records('getWallPaperDownLoadList', 'wallpaper')).includes(picture.id),
    );
    await eventually(async () =>
      (await records('getWallPaperRecordList', 'wallpaper')).includes(picture.id),
    );
    expect(await records('getWallPaperCollectList', 'wallpaper')).toEqual([picture.id]);
    expect(await records('getWallPaperRecordList', 'video')).toEqual([]);

    await page.collect();
    expect(toasts[toasts.length - 1]).toBe('取消收藏');
    expect(await records('getWallPaperCollectList', 'wallpaper')).toEqual([]);
  });

  it('a video wallpaper is logged as "video"', async () => {
    const list = open(new DynamicLogic());
    await until(() => list.advManager.originList.length > 0);
    const video = list.advManager.originList[0];
    const before = toasts.length;
    await detail(video).downLoad();
    await until(() => toasts.slice(before).includes('已下载至相册'));
    await eventually(async () =>
      (await records('getWallPaperDownLoadList', 'video')).includes(video.id),
    );
  });
});
