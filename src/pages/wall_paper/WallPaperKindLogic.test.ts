import { controllerTestEnv } from '../../testing/controllerTestEnv';
import { SpUtil } from '../../utils/SpUtil';
import {
  deferred,
  pageOf,
  refused,
  unreachable,
  wallPaperPageOf,
  wallpapers,
} from '../../testing/answers';
import { MineRepository } from '../request/MineRepository';
import type { ApiResponseListData } from '../request/models/ApiResponseListData';
import type { ApiResponseResult } from '../request/models/ApiResponseResult';
import { WallPaperClassItem } from '../request/models/WallPaperClassItem';
import type { WallPaperContainerItem } from '../request/models/WallPaperContainerItem';
import { WallPaperItem } from '../request/models/WallPaperItem';
import { DynamicLogic } from './dynamic/DynamicLogic';
import { StaticLogic } from './static/StaticLogic';
import type { WallPaperKindLogic } from './WallPaperKindLogic';
import { WallPaperLogic } from './WallPaperLogic';
import { cellPictureOf } from './widget/WallPaperCell';

type ListAnswer = ApiResponseResult<WallPaperContainerItem>;
type Body = Record<string, unknown>;

const CATEGORIES = [10, 11, 12].map(
  (id) => new WallPaperClassItem({ id, name: `分类${id}`, imgUrl: '' }),
);

let classAnswer: () => Promise<ApiResponseResult<ApiResponseListData<WallPaperClassItem>>>;
let answers: (() => Promise<ListAnswer>)[];
let bodies: Body[];
const { live, settle } = controllerTestEnv();

/** The server's next wallpaper pages, in order. */
function answer(...next: (ListAnswer | Error | Promise<ListAnswer>)[]): void {
  for (const a of next) {
    answers.push(async () => {
      if (a instanceof Error) throw a;
      return a;
    });
  }
}

const KINDS = [
  {
    name: 'static',
    make: () => new StaticLogic(),
    classes: 'getStaticWallpaperClassList',
    list: 'getStaticWallPaperList',
    key: 'wallpaper_class_id',
  },
  {
    name: 'dynamic',
    make: () => new DynamicLogic(),
    classes: 'getDynamicWallpaperClassList',
    list: 'getDynamicWallPaperList',
    key: 'video_class_id',
  },
] as const;

beforeEach(() => {
  classAnswer = async () => pageOf(CATEGORIES);
  answers = [];
  bodies = [];
});

const ids = (logic: WallPaperKindLogic) =>
  logic.advManager.list.flatMap((entry) => (entry.ad ? [] : [(entry.data as WallPaperItem).id]));
const adPlaces = (logic: WallPaperKindLogic) =>
  logic.advManager.list.flatMap((entry, index) => (entry.isAd ? [index] : []));

describe.each(KINDS)('$name wallpapers', (kind) => {
  const other = KINDS.find((k) => k !== kind)!;

  function open(): WallPaperKindLogic {
    jest.spyOn(MineRepository.prototype, kind.classes).mockImplementation(() => classAnswer());
    jest.spyOn(MineRepository.prototype, kind.list).mockImplementation((body) => {
      bodies.push({ ...body });
      const next = answers.shift();
      if (!next) throw new Error('unexpected wallpaper request');
      return next();
    });
    const wrongClasses = jest.spyOn(MineRepository.prototype, other.classes);
    const wrongList = jest.spyOn(MineRepository.prototype, other.list);
    const logic = kind.make();
    live.push(logic);
    logic.onInit();
    live.push({
      onClose: () => {
        // Each kind asks its own endpoints only.
        expect(wrongClasses).not.toHaveBeenCalled();
        expect(wrongList).not.toHaveBeenCalled();
      },
    });
    return logic;
  }

  it('loads its categories, then 20 of the first; a full page leaves more, an empty one ends', async () => {
    answer(wallPaperPageOf(wallpapers(20)), wallPaperPageOf([]));
    const logic = open();
    await settle();
    expect(logic.classList.map((c) => c.id)).toEqual([10, 11, 12]);
    expect(logic.tabController.length).toBe(3);
    expect(bodies).toEqual([{ pageSize: 20, page: 1, [kind.key]: 10 }]);
    expect(logic.refreshController.footerState).toBe('loaded');

    logic.onLoadMore();
    await settle();
    expect(bodies[1]).toEqual({ pageSize: 20, page: 2, [kind.key]: 10 });
    expect(logic.refreshController.footerState).toBe('noMore');
    expect(ids(logic)).toHaveLength(20);
  });

  it('a failed category list, then a failed first page, each offer a retry that recovers', async () => {
    classAnswer = async () => Promise.reject(new Error('offline'));
    const logic = open();
    await settle();
    expect([logic.listStatus, bodies.length]).toEqual(['failed', 0]);
    classAnswer = async () => pageOf(CATEGORIES);
    answer(new Error('offline'), wallPaperPageOf(wallpapers(3)));
    logic.retry();
    await settle();
    expect([logic.listStatus, logic.classList.length, bodies.length]).toEqual(['failed', 3, 1]);
    logic.retry();
    await settle();
    expect([logic.listStatus, ids(logic)]).toEqual(['ready', [1, 2, 3]]);
  });

  it('out of reach, shows the last categories and first page it saw, replaced once back', async () => {
    answer(wallPaperPageOf(wallpapers(5)));
    open().onClose();
    await settle();
    // A new process on the subway: nothing reaches the server.
    SpUtil.resetForTests();
    await SpUtil.getInstance();
    classAnswer = async () => Promise.reject(unreachable());
    answer(unreachable());
    const logic = open();
    await settle();
    expect(logic.classList.map((c) => c.name)).toEqual(['分类10', '分类11', '分类12']);
    expect([logic.listStatus, logic.stale, ids(logic)]).toEqual(['ready', true, [1, 2, 3, 4, 5]]);
    // A category never opened has no copy: it fails as before.
    answer(unreachable());
    logic.selectCategory(1);
    await settle();
    expect([logic.listStatus, ids(logic)]).toEqual(['failed', []]);

    classAnswer = async () => pageOf(CATEGORIES.slice(0, 2));
    answer(wallPaperPageOf(wallpapers(2, 50)));
    logic.retry();
    await settle();
    expect([logic.classList.length, logic.stale, ids(logic)]).toEqual([2, false, [50, 51]]);
  });

  it('another chip clears the old wallpapers at once', async () => {
    const slow = deferred<ListAnswer>();
    answer(wallPaperPageOf(wallpapers(20)), slow.promise);
    const logic = open();
    await settle();
    logic.selectCategory(1);
    expect([logic.listStatus, logic.advManager.list.length]).toEqual(['loading', 0]);
    slow.resolve(wallPaperPageOf(wallpapers(2, 40)));
    await settle();
    expect(ids(logic)).toEqual([40, 41]);
  });

  it('a first page of 19 is the last', async () => {
    answer(wallPaperPageOf(wallpapers(19)));
    const logic = open();
    await settle();
    expect(logic.refreshController.footerState).toBe('noMore');
  });

  it('mixes an ad entry in after every fourth wallpaper', async () => {
    answer(wallPaperPageOf(wallpapers(9)));
    const logic = open();
    await settle();
    expect(ids(logic)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(adPlaces(logic)).toEqual([4, 9]);
  });

  it('the chosen chip asks for nothing; another starts its category from page 1', async () => {
    answer(
      wallPaperPageOf(wallpapers(20)),
      wallPaperPageOf(wallpapers(20, 21)),
      wallPaperPageOf(wallpapers(3, 100)),
    );
    const logic = open();
    await settle();
    logic.onLoadMore();
    await settle();
    logic.selectCategory(0);
    await settle();
    expect(bodies).toHaveLength(2);

    logic.selectCategory(2);
    await settle();
    expect(bodies[2]).toEqual({ pageSize: 20, page: 1, [kind.key]: 12 });
    expect(logic.currentIndex).toBe(2);
    expect(ids(logic)).toEqual([100, 101, 102]);
  });

  it('a further page keeps the place in the list; the first page starts at its top', async () => {
    answer(wallPaperPageOf(wallpapers(20)), wallPaperPageOf(wallpapers(20, 21)));
    const logic = open();
    const scrollToOffset = jest.fn();
    (logic.advManager.scrollController as { current: unknown }).current = { scrollToOffset };
    await settle();
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    logic.onLoadMore();
    await settle();
    expect(ids(logic)).toHaveLength(40);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', refused<never>('服务繁忙')],
    ['broken off', new Error('offline')],
  ])('a further page %s is asked for again, not skipped', async (_case, failure) => {
    answer(wallPaperPageOf(wallpapers(20)), failure, wallPaperPageOf(wallpapers(2, 21)));
    const logic = open();
    await settle();
    logic.onLoadMore();
    await settle();
    expect(ids(logic)).toHaveLength(20);
    expect(logic.refreshController.footerState).toBe('failed');
    logic.onLoadMore();
    await settle();
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 2]);
    expect(ids(logic)).toHaveLength(22);
  });

  it.each([
    ['a refusal', async () => refused<never>('服务繁忙')],
    ['no category', async () => pageOf([])],
    [
      'a network failure',
      async (): Promise<never> => {
        throw new Error('offline');
      },
    ],
  ])('categories with %s: nothing chosen, nothing asked, nothing listed', async (_c, a) => {
    classAnswer = a;
    const logic = open();
    await settle();
    expect(logic.classList).toEqual([]);
    expect(bodies).toEqual([]);
    expect(logic.advManager.list).toEqual([]);
  });

  it('an answer for a category left meanwhile is dropped', async () => {
    const slow = deferred<ListAnswer>();
    answer(wallPaperPageOf(wallpapers(20)), slow.promise, wallPaperPageOf(wallpapers(3, 200)));
    const logic = open();
    await settle();
    logic.selectCategory(1);
    logic.selectCategory(2);
    await settle();
    slow.resolve(wallPaperPageOf(wallpapers(20, 100)));
    await settle();
    expect(ids(logic)).toEqual([200, 201, 202]);
  });
});

describe('wallpaper tab', () => {
  it('switches between the kinds; the chosen one again changes nothing', () => {
    const logic = new WallPaperLogic();
    live.push(logic);
    logic.onInit();
    expect(logic.tabs).toEqual(['静态壁纸', '动态壁纸']);
    expect(logic.tabController.length).toBe(2);
    logic.selectKind(1);
    expect([logic.currentIndex, logic.tabController.index]).toEqual([1, 1]);
    logic.selectKind(1);
    logic.selectKind(0);
    expect([logic.currentIndex, logic.tabController.index]).toEqual([0, 0]);
  });

  it.each([
    ['a video shows its cover', { videoUrl: 'http://m/v.mp4', coverUrl: 'http://m/c.jpg' }, 'c'],
    ['a picture shows itself', { videoUrl: '', coverUrl: 'http://m/c.jpg' }, 'p'],
  ])('tile: %s', (_case, fields, expected) => {
    const item = new WallPaperItem({ id: 1, imgUrl: 'http://m/p.jpg', ...fields });
    expect(cellPictureOf(item)).toBe(`http://m/${expected}.jpg`);
  });
});
