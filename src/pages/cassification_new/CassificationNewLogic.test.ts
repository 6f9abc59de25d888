import { Nav } from '../../routes/Nav';
import { controllerTestEnv } from '../../testing/controllerTestEnv';
import { Toast } from '../../views/overlay/overlayStore';
import { SkinCassificationDetailsLogic } from '../home/skin_cassification/SkinCassificationDetailsLogic';
import type { SkinTypePagingLogic } from '../home/skin_cassification/SkinTypePagingLogic';
import { categories, deferred, pageOf, refused, skins } from '../../testing/answers';
import type { SkinTypeBody } from '../request/endpoints';
import { MineRepository } from '../request/MineRepository';
import type { Answer } from '../request/MineApiClient';
import type { SkinCassifiCationItem } from '../request/models/SkinCassifiCationItem';
import type { SkinItem } from '../request/models/SkinItem';
import { CassificationNewLogic } from './CassificationNewLogic';

type SkinPage = Answer<'getSkinByTypeList'>;
type Body = SkinTypeBody;

const CATEGORIES = categories('热门', '可爱', '动态');

let classAnswer: () => Promise<Answer<'getSkinClassList'>>;
let skinAnswers: ((body: Body) => Promise<SkinPage>)[];
let skinBodies: Body[];
let toasts: string[];
const { live, settle } = controllerTestEnv();

beforeEach(() => {
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  classAnswer = async () => pageOf(CATEGORIES);
  skinAnswers = [];
  skinBodies = [];
  jest.spyOn(MineRepository.prototype, 'getSkinClassList').mockImplementation(() => classAnswer());
  jest.spyOn(MineRepository.prototype, 'getSkinByTypeList').mockImplementation((body) => {
    skinBodies.push({ ...body });
    const next = skinAnswers.shift();
    if (!next) throw new Error('unexpected skin request');
    return next(body);
  });
});

/** The server's next skin pages, in order. */
function answerSkins(...answers: (SkinPage | Error | Promise<SkinPage>)[]): void {
  for (const answer of answers) {
    skinAnswers.push(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
}

function tabPage(): CassificationNewLogic {
  const logic = new CassificationNewLogic();
  live.push(logic);
  logic.onInit();
  return logic;
}

function detailPage(item: SkinCassifiCationItem | undefined) {
  jest.spyOn(Nav, 'arguments').mockReturnValue(item);
  const logic = new SkinCassificationDetailsLogic();
  live.push(logic);
  logic.onInit();
  return logic;
}

const shownIds = (logic: SkinTypePagingLogic) =>
  logic.advManager.list.flatMap((entry) => (entry.ad ? [] : [(entry.data as SkinItem).id]));
const adCount = (logic: SkinTypePagingLogic) =>
  logic.advManager.list.filter((entry) => entry.isAd).length;

describe.each<[string, () => SkinTypePagingLogic, SkinCassifiCationItem]>([
  ['category tab page', tabPage, CATEGORIES[0]],
  ['category detail page', () => detailPage(CATEGORIES[1]), CATEGORIES[1]],
])('paging on the %s', (_name, open, category) => {
  it('asks for 20 a page of its category; a full page leaves more open, an empty one ends it', async () => {
    answerSkins(pageOf(skins(20)), pageOf([]));
    const logic = open();
    await settle();
    expect(skinBodies).toEqual([
      { type: category.type, type_id: category.id, pageSize: 20, page: 1 },
    ]);
    expect(logic.refreshController.footerState).toBe('loaded');
    expect(shownIds(logic)).toHaveLength(20);
    expect(adCount(logic)).toBe(5);

    logic.onLoadMore();
    expect(logic.refreshController.footerState).toBe('loading');
    await settle();
    expect(skinBodies[1]).toMatchObject({ page: 2 });
    expect(logic.page).toBe(2);
    expect(logic.refreshController.footerState).toBe('noMore');
    expect(shownIds(logic)).toHaveLength(20);
  });

  it('ends at once with fewer than 20', async () => {
    answerSkins(pageOf(skins(7)));
    const logic = open();
    await settle();
    expect(skinBodies).toHaveLength(1);
    expect(logic.refreshController.footerState).toBe('noMore');
    expect(shownIds(logic)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(adCount(logic)).toBe(1);
  });

  it('appends a further page and keeps counting ads across pages', async () => {
    answerSkins(pageOf(skins(20)), pageOf(skins(6, 21)));
    const logic = open();
    await settle();
    logic.onLoadMore();
    await settle();
    expect(shownIds(logic)).toEqual(skins(26).map((skin) => skin.id));
    expect(adCount(logic)).toBe(6);
  });

  it.each([
    ['refused', refused<never>('页码不正确'), '页码不正确'],
    ['refused without a message', refused<never>(undefined as unknown as string), 'null'],
    ['broken off', new Error('network down'), undefined],
  ])('a further page %s is asked for again, not skipped', async (_case, failure, toast) => {
    answerSkins(pageOf(skins(20)), failure, pageOf(skins(3, 21)));
    const logic = open();
    await settle();
    logic.onLoadMore();
    await settle();
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(logic.page).toBe(1);
    expect(logic.refreshController.footerState).toBe('failed');
    expect(shownIds(logic)).toHaveLength(20);

    logic.onLoadMore();
    await settle();
    expect(skinBodies.map((body) => body.page)).toEqual([1, 2, 2]);
    expect(shownIds(logic)).toHaveLength(23);
    expect(logic.refreshController.footerState).toBe('noMore');
  });
});

describe('category tab page', () => {
  it('makes one tab per category and loads the first', async () => {
    answerSkins(pageOf(skins(4)));
    const logic = tabPage();
    await settle();
    expect(logic.classList.map((c) => c.name)).toEqual(['热门', '可爱', '动态']);
    expect(logic.tabController.length).toBe(3);
    expect(logic.currentIndex).toBe(0);
    expect(shownIds(logic)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['no category', async () => pageOf<SkinCassifiCationItem>([])],
    ['a refusal', async () => refused<never>('服务繁忙')],
    [
      'a network failure',
      async (): Promise<never> => {
        throw new Error('offline');
      },
    ],
  ])('with %s: no tab, no skin request, nothing listed', async (_case, answer) => {
    classAnswer = answer;
    const logic = tabPage();
    await settle();
    expect(logic.classList).toEqual([]);
    expect(skinBodies).toEqual([]);
    expect(logic.advManager.list).toEqual([]);
  });

  it.each([
    ['refused', async () => refused<never>('服务繁忙')],
    [
      'broken off',
      async (): Promise<never> => {
        throw new Error('offline');
      },
    ],
  ])(
    'a category list %s offers a retry that loads the categories and their skins',
    async (_c, answer) => {
      classAnswer = answer;
      const logic = tabPage();
      expect(logic.listStatus).toBe('loading');
      await settle();
      expect(logic.listStatus).toBe('failed');
      classAnswer = async () => pageOf(CATEGORIES);
      answerSkins(pageOf(skins(4)));
      logic.retry();
      expect(logic.listStatus).toBe('loading');
      await settle();
      expect(logic.classList).toHaveLength(3);
      expect(shownIds(logic)).toEqual([1, 2, 3, 4]);
      expect(logic.listStatus).toBe('ready');
    },
  );

  it('a first page that failed is asked for again by the retry', async () => {
    answerSkins(new Error('offline'), pageOf(skins(3)));
    const logic = tabPage();
    await settle();
    expect([logic.listStatus, logic.advManager.list.length]).toEqual(['failed', 0]);
    logic.retry();
    await settle();
    expect(skinBodies.map((body) => body.page)).toEqual([1, 1]);
    expect(shownIds(logic)).toEqual([1, 2, 3]);
  });

  it('another tab clears the old skins at once and loads; its failure offers a retry', async () => {
    const slow = deferred<SkinPage>();
    answerSkins(pageOf(skins(20)), slow.promise);
    const logic = tabPage();
    await settle();
    logic.selectTab(1);
    expect(logic.advManager.list).toEqual([]);
    expect(logic.listStatus).toBe('loading');
    slow.reject(new Error('offline'));
    await settle();
    expect([logic.listStatus, logic.advManager.list.length]).toEqual(['failed', 0]);
    answerSkins(pageOf(skins(2, 50)));
    logic.retry();
    await settle();
    expect(skinBodies[2]).toMatchObject({ type_id: CATEGORIES[1].id, page: 1 });
    expect(shownIds(logic)).toEqual([50, 51]);
  });

  it('tapping the selected tab asks for nothing', async () => {
    answerSkins(pageOf(skins(20)));
    const logic = tabPage();
    await settle();
    logic.selectTab(0);
    await settle();
    expect(skinBodies).toHaveLength(1);
  });

  it('another tab starts its category from page 1 and clears "no more"', async () => {
    answerSkins(pageOf(skins(20)), pageOf(skins(5, 21)), pageOf(skins(20, 100)));
    const logic = tabPage();
    await settle();
    logic.onLoadMore();
    await settle();
    expect([logic.page, logic.refreshController.footerState]).toEqual([2, 'noMore']);

    logic.selectTab(2);
    expect([logic.page, logic.refreshController.footerState]).toEqual([1, 'dragging']);
    await settle();
    const { id, type } = CATEGORIES[2];
    expect(skinBodies[2]).toEqual({ type, type_id: id, pageSize: 20, page: 1 });
    expect(logic.currentIndex).toBe(2);
    expect(logic.tabController.index).toBe(2);
    expect(shownIds(logic)).toEqual(skins(20, 100).map((skin) => skin.id));
    expect(logic.refreshController.footerState).toBe('loaded');
  });

  it('a further page keeps the place in the list; a new category starts at its top', async () => {
    answerSkins(pageOf(skins(20)), pageOf(skins(20, 21)), pageOf(skins(3, 200)));
    const logic = tabPage();
    const scrollToOffset = jest.fn();
    (logic.advManager.scrollController as { current: unknown }).current = { scrollToOffset };
    await settle();
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    logic.onLoadMore();
    await settle();
    expect(shownIds(logic)).toHaveLength(40);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    logic.selectTab(1);
    await settle();
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  it('an answer for a category left meanwhile is dropped', async () => {
    const slow = deferred<SkinPage>();
    answerSkins(pageOf(skins(20)), slow.promise, pageOf(skins(3, 200)));
    const logic = tabPage();
    await settle();
    logic.selectTab(1);
    logic.selectTab(2);
    await settle();
    slow.resolve(pageOf(skins(20, 100)));
    await settle();
    expect(shownIds(logic)).toEqual([200, 201, 202]);
    expect(logic.refreshController.footerState).toBe('noMore');
  });

  it('asks for no further page while a new first page is on its way', async () => {
    const slow = deferred<SkinPage>();
    answerSkins(pageOf(skins(20)), slow.promise);
    const logic = tabPage();
    await settle();
    logic.selectTab(1);
    logic.onLoadMore();
    await settle();
    expect(skinBodies.map((body) => [body.type_id, body.page])).toEqual([
      [CATEGORIES[0].id, 1],
      [CATEGORIES[1].id, 1],
    ]);
    slow.resolve(pageOf(skins(20, 100)));
    await settle();
    expect(logic.page).toBe(1);
  });
});

describe('category detail page', () => {
  it('opened without a category asks for nothing', async () => {
    const logic = detailPage(undefined);
    await settle();
    expect(logic.item).toBeUndefined();
    expect(skinBodies).toEqual([]);
    expect(logic.advManager.list).toEqual([]);
  });
});
