/**
 * @jest-environment node
 */

import { startContentServer, type ContentServer } from '../../testing/contentServer';
import { gromoreChannelNames } from '../../../plugins/gromore/channelNames';
import { GroMoreUtils } from '../../../plugins/gromore/GroMoreUtils';
import { appSettings } from '../../app/settings';
import { resetChannelMocks, setMockMethodCallHandler } from '../../platform/channels';
import { Get } from '../../routes/Get';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../store/SpUtil';
import { UserUtil } from '../../store/UserUtil';
import { HomeLogic } from '../home/HomeLogic';
import { SkinCassificationLogic } from '../home/skin_cassification/SkinCassificationLogic';
import { MineRepository } from '../request/MineRepository';
import type { SkinItem } from '../request/models/SkinItem';
import { CassificationNewLogic } from './CassificationNewLogic';

let server: ContentServer;
const live: { onClose(): void }[] = [];

/** Waits until `done` holds, as the controllers' requests travel over real sockets. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  server = await startContentServer('qiqi-skins-');
  await SpUtil.getInstance();
  const repository = server.repository();
  const tourist = await repository.touristLogin();
  await UserUtil.saveToken(tourist.data!.token);
  // Every controller makes its own repository; route those over Node's HTTP stack to the server.
  const { getHomeRandomList, getSkinClassList, getSkinByTypeList } = MineRepository.prototype;
  const proto = MineRepository.prototype;
  jest
    .spyOn(proto, 'getHomeRandomList')
    .mockImplementation((b) => getHomeRandomList.call(repository, b));
  jest
    .spyOn(proto, 'getSkinClassList')
    .mockImplementation((b) => getSkinClassList.call(repository, b));
  jest
    .spyOn(proto, 'getSkinByTypeList')
    .mockImplementation((b) => getSkinByTypeList.call(repository, b));
  resetChannelMocks();
  setMockMethodCallHandler(gromoreChannelNames(appSettings.adChannelBase).method, () => true);
  GroMoreUtils.instance.init();
});

afterEach(() => {
  for (const logic of live.splice(0)) logic.onClose();
  Get.reset();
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

const ids = (logic: CassificationNewLogic) =>
  logic.advManager.originList.map((skin: SkinItem) => skin.id);

describe('skin lists against the content server', () => {
  it('pages through the categories tab by tab as the server answers', async () => {
    const logic = open(new CassificationNewLogic());
    await until(() => logic.advManager.originList.length > 0);
    expect(logic.classList.length).toBeGreaterThan(1);
    expect(logic.tabController.length).toBe(logic.classList.length);

    // The first category lists every skin, more than one page of them.
    const first = ids(logic);
    expect(first).toHaveLength(20);
    expect(logic.refreshController.footerState).toBe('loaded');
    logic.onLoadMore();
    await until(() => logic.refreshController.footerState !== 'loading');
    expect(logic.page).toBe(2);
    const both = ids(logic);
    expect(both.slice(0, 20)).toEqual(first);
    expect(new Set(both).size).toBe(both.length);
    expect(logic.refreshController.footerState).toBe(both.length >= 40 ? 'loaded' : 'noMore');

    logic.selectTab(1);
    const category = logic.classList[1];
    const onlyCategory = () =>
      logic.advManager.originList.every((skin) => skin.classId === category.id);
    await until(() => logic.advManager.originList.length > 0 && onlyCategory());
    expect(logic.page).toBe(1);
    expect(logic.refreshController.footerState).toBe(ids(logic).length > 19 ? 'loaded' : 'noMore');
  });

  it('the grid page lists the same categories; the home page shows three hot skins', async () => {
    const tabs = open(new CassificationNewLogic());
    const grid = open(new SkinCassificationLogic());
    const home = open(new HomeLogic());
    await until(() => grid.classList.length > 0 && tabs.classList.length > 0);
    expect(grid.classList.map((c) => c.name)).toEqual(tabs.classList.map((c) => c.name));
    await until(() => home.hotList.length > 0);
    expect(home.hotList).toHaveLength(3);
  });
});
