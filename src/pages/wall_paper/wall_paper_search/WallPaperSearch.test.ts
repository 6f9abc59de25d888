import { Get } from '../../../routes/Get';
import { UserUtil } from '../../../utils/UserUtil';
import { wallPaperPageOf, wallpapers } from '../../../testing/answers';
import { settle, setupListTestEnv } from '../../../testing/listTestEnv';
import type { DynamicWallPaperListBody, StaticWallPaperListBody } from '../../request/endpoints';
import { MineRepository } from '../../request/MineRepository';
import type { WallPaperItem } from '../../request/models/WallPaperItem';
import { DynamicSearchResultLogic, StaticSearchResultLogic } from './SearchResultLogic';
import { WallPaperSearchLogic } from './WallPaperSearchLogic';

const env = setupListTestEnv();

type Kind = 'getStaticWallPaperList' | 'getDynamicWallPaperList';
let bodies: Record<Kind, Record<string, unknown>[]>;
let matches: (
  kind: Kind,
  body: StaticWallPaperListBody | DynamicWallPaperListBody,
) => WallPaperItem[];

beforeEach(() => {
  bodies = { getStaticWallPaperList: [], getDynamicWallPaperList: [] };
  // Static matches count from 100, dynamic ones from 500.
  matches = (kind) => wallpapers(3, kind === 'getStaticWallPaperList' ? 100 : 500);
  for (const kind of ['getStaticWallPaperList', 'getDynamicWallPaperList'] as const) {
    jest.spyOn(MineRepository.prototype, kind).mockImplementation(async (body) => {
      bodies[kind].push({ ...body });
      return wallPaperPageOf(matches(kind, body));
    });
  }
});

/** As the route makes it: the result area and both lists registered with it. */
function opened(): WallPaperSearchLogic {
  Get.lazyPut(WallPaperSearchLogic, () => new WallPaperSearchLogic());
  const logic = Get.find(WallPaperSearchLogic);
  env.live.push(
    Get.find(StaticSearchResultLogic),
    Get.find(DynamicSearchResultLogic),
    logic.searchResultLogic,
    logic,
  );
  return logic;
}

const ids = (logic: { advManager: { originList: WallPaperItem[] } }) =>
  logic.advManager.originList.map((item) => item.id);

describe('wallpaper search', () => {
  it('a search loads static and dynamic matches apart, with the term as typed, and shows the static tab', async () => {
    const logic = opened();
    logic.searchResultLogic.selectTab(1);
    logic.onTextChanged(' 山 ');
    logic.submit();
    await settle();
    expect(bodies.getStaticWallPaperList).toEqual([{ pageSize: 20, page: 1, name: ' 山 ' }]);
    expect(bodies.getDynamicWallPaperList).toEqual([{ pageSize: 20, page: 1, name: ' 山 ' }]);
    expect(ids(Get.find(StaticSearchResultLogic))).toEqual([100, 101, 102]);
    expect(ids(Get.find(DynamicSearchResultLogic))).toEqual([500, 501, 502]);
    expect(logic.searchResultLogic.tabController.index).toBe(0);
    expect(logic.showResult).toBe(true);
  });

  it('history: stored list at start, known term to the front, at most ten', async () => {
    const stored = Array.from({ length: 10 }, (_, i) => `w${i}`);
    await UserUtil.saveWallPaperSearchHistory(stored);
    const logic = opened();
    expect(logic.historyList).toEqual(stored);
    logic.searchContent('w3');
    expect(logic.historyList).toEqual(['w3', 'w0', 'w1', 'w2', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9']);
    logic.searchContent('新');
    expect(logic.historyList).toHaveLength(10);
    expect(logic.historyList[0]).toBe('新');
    expect(UserUtil.getWallPaperSearchHistory()).toEqual(logic.historyList);
  });

  it('the third chip goes to the front, fills the field and is searched', async () => {
    await UserUtil.saveWallPaperSearchHistory(['a', 'b', 'c', 'd']);
    const logic = opened();
    logic.clickSearchHistory(2);
    await settle();
    expect(logic.historyList).toEqual(['c', 'a', 'b', 'd']);
    expect([logic.controller.text, logic.showClear]).toEqual(['c', true]);
    expect(bodies.getStaticWallPaperList.at(-1)?.name).toBe('c');
  });

  it('an empty field, or one of spaces only, toasts and asks nothing; deleting the history needs no confirmation', async () => {
    await UserUtil.saveWallPaperSearchHistory(['a']);
    const logic = opened();
    logic.submit();
    expect(env.toast()).toBe('搜索内容不能为空');
    logic.onTextChanged('   ');
    logic.submit();
    expect(env.toast()).toBe('搜索内容不能为空');
    expect(bodies.getStaticWallPaperList).toEqual([]);
    expect(logic.historyList).toEqual(['a']);
    logic.deleteSearchHistory();
    await settle();
    expect(env.dialogs).toEqual([]);
    expect(logic.historyList).toEqual([]);
    expect(UserUtil.getWallPaperSearchHistory()).toEqual([]);
  });

  it('the clear icon keeps the results; the next search replaces them; no matches leave both empty', async () => {
    const logic = opened();
    logic.searchContent('x');
    await settle();
    logic.onClear();
    expect(logic.showResult).toBe(false);
    expect(ids(Get.find(StaticSearchResultLogic))).toHaveLength(3);
    matches = () => [];
    logic.searchContent('无');
    await settle();
    expect(Get.find(StaticSearchResultLogic).advManager.list).toEqual([]);
    expect(Get.find(DynamicSearchResultLogic).advManager.list).toEqual([]);
  });
});
