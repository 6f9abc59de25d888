import { initScreenAdaptation } from '../../style/screen';
import { AdvManager } from './AdvManager';
import { AdvStreamWidget } from './AdvStreamWidget';

jest.mock('../../platform/screen', () => {
  const size = { width: 375, height: 812 };
  return { getScreenSize: () => size, __size: size };
});
const screenSize: { width: number; height: number } = require('../../platform/screen').__size;

function useScreen(width: number, height: number): void {
  screenSize.width = width;
  screenSize.height = height;
  initScreenAdaptation();
}

type Item = { id: number };
const items = (from: number, count: number): Item[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** The combined list as text: the item ids, and "A" for each ad entry. */
function shape(m: AdvManager<Item>): string {
  return m.list.map((e) => (e.ad ? 'A' : String((e.data as Item).id))).join(' ');
}

function firstPage(m: AdvManager<Item>, page: Item[], height = 117): void {
  m.setOriginList(page);
  m.transformToAdvList(() => height, false);
}

function furtherPage(m: AdvManager<Item>, page: Item[], height = 117): void {
  m.addOriginList(page);
  m.transformToAdvList(() => height, true);
}

const ads = (m: AdvManager<Item>) => m.list.flatMap((e) => (e.ad ? [e.ad] : []));

beforeEach(() => useScreen(375, 812));

describe('AdvManager combined list', () => {
  it.each([
    ['4 items', [4], '1 2 3 4 A'],
    ['3 items', [3], '1 2 3'],
    ['8 items', [8], '1 2 3 4 A 5 6 7 8 A'],
    ['6 then 6: the count goes on across pages', [6, 6], '1 2 3 4 A 5 6 7 8 A 9 10 11 12 A'],
    ['3 then 1 then 2', [3, 1, 2], '1 2 3 4 A 5 6'],
  ])('%s', (_case, pages, expected) => {
    const m = new AdvManager<Item>();
    let next = 1;
    pages.forEach((count, i) => {
      const page = items(next, count);
      next += count;
      if (i === 0) firstPage(m, page);
      else furtherPage(m, page);
    });
    expect(shape(m)).toBe(expected);
    expect(m.transformedCount).toBe(next - 1);
  });

  it("fixes each item's grid column when it is made: an ad entry starts a new row", () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 3));
    furtherPage(m, items(4, 4));
    // 1 2 | 3 4 | ad | 5 6 | 7
    expect(m.list.map((e) => (e.ad ? 'A' : e.column)).join(' ')).toBe('0 1 0 1 A 0 1 0');
    // A record swapped in (a collection changed elsewhere) stays in its column.
    m.replaceItems((item) => (item.id === 6 ? { id: 60 } : undefined));
    expect(m.list.map((e) => (e.ad ? 'A' : e.column)).join(' ')).toBe('0 1 0 1 A 0 1 0');
  });

  it('a new first page starts over: list, count and ad entries', () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 6));
    // 11 items leave the count at 3: a count carried over would put an ad after 101.
    furtherPage(m, items(7, 5));
    const before = m.list;
    firstPage(m, items(101, 6));
    expect(shape(m)).toBe('101 102 103 104 A 105 106');
    expect(m.advList).toHaveLength(1);
    expect(m.list).not.toBe(before);
    expect(m.originList).toHaveLength(6);
  });

  it('a further page replaces the list object and keeps the earlier entries', () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 4));
    const [firstAd] = ads(m);
    const before = m.list;
    furtherPage(m, items(5, 4));
    expect(m.list).not.toBe(before);
    expect(ads(m)[0]).toBe(firstAd);
    expect(m.advList).toHaveLength(2);
  });

  it('asks heightOf with the position in all items loaded and gives ad entries 340', () => {
    const m = new AdvManager<Item>();
    const asked: Array<[number, number]> = [];
    const heightOf = (i: number, item: Item) => {
      asked.push([i, item.id]);
      return 100 + i;
    };
    m.setOriginList(items(1, 3));
    m.transformToAdvList(heightOf, false);
    m.addOriginList(items(4, 2));
    m.transformToAdvList(heightOf, true);
    expect(asked).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
      [3, 4],
      [4, 5],
    ]);
    expect(m.list.map((e) => e.height)).toEqual([100, 101, 102, 103, 340, 104]);
  });

  it('gives every ad entry its own adUUID', () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 12));
    const ids = ads(m).map((a) => a.uuid);
    expect(new Set(ids).size).toBe(3);
    ids.forEach((id) => expect(id).toMatch(/^[0-9a-f-]{36}$/));
  });
});

describe('AdvManager.checkAdvertShow', () => {
  it('shows the first ad at 468 and leaves the second at 1276 hidden', async () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 8));
    const [first, second] = ads(m);
    await m.happen();
    expect([first.appear, second.appear]).toEqual([true, false]);
    await m.checkAdvertShow(0, { milliseconds: 0 });
    expect(second.appear).toBe(false);
    // 1276 - 700 = 576 lies above the lower edge of 590.
    await m.checkAdvertShow(700, { milliseconds: 0 });
    expect(second.appear).toBe(true);
  });

  it.each([
    ['just above the lower edge', true, 147.4, 0],
    ['on the lower edge (4 × 147.5 = 590)', false, 147.5, 0],
    ['scrolled to just below the upper edge (468 - 667 = -199)', true, 117, 667],
    ['scrolled onto the upper edge (468 - 668 = -200)', false, 117, 668],
  ])('an ad %s: shown %s', async (_case, shown, itemHeight, offset) => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 4), itemHeight);
    await m.checkAdvertShow(offset, { milliseconds: 0 });
    expect(ads(m)[0].appear).toBe(shown);
  });

  it.each([
    // Twice the design: the band is 690 - 200 = 490 below and -400 above.
    [750, 1624, 117, 0, true],
    [750, 1624, 125, 0, false],
    [750, 1624, 117, 867, true],
    [750, 1624, 117, 868, false],
    // Only the height scales the lower edge, only the width the upper one.
    [375, 1624, 125, 0, false],
    [750, 812, 125, 0, true],
  ])(
    'on a %s × %s screen, items of %s at offset %s: shown %s',
    async (sw, sh, itemHeight, offset, shown) => {
      useScreen(sw, sh);
      const m = new AdvManager<Item>();
      firstPage(m, items(1, 4), itemHeight);
      await m.checkAdvertShow(offset, { milliseconds: 0 });
      expect(ads(m)[0].appear).toBe(shown);
    },
  );

  it('shows at most one entry per check, the next one at the next check', async () => {
    const m = new AdvManager<Item>();
    // Items so short that three ads lie in view at once.
    firstPage(m, items(1, 12), 10);
    const shownAfter = async () => {
      await m.checkAdvertShow(0, { milliseconds: 0 });
      return ads(m).map((a) => a.appear);
    };
    // Once shown, an entry counts its own 340: the third lies at 10 × 12 + 2 × 340 = 800.
    expect(await shownAfter()).toEqual([true, false, false]);
    expect(await shownAfter()).toEqual([true, true, false]);
    expect(await shownAfter()).toEqual([true, true, false]);
  });

  it('counts a closed ad as 0 and a loaded one by its height', async () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 8));
    const [first, second] = ads(m);
    await m.happen();
    // With the first at 340 the second lies at 1276 - 400 = 876: hidden.
    await m.checkAdvertShow(400, { milliseconds: 0 });
    expect(second.appear).toBe(false);
    first.setHeight(0);
    // Now at 468 + 0 + 468 - 400 = 536.
    await m.checkAdvertShow(400, { milliseconds: 0 });
    expect(second.appear).toBe(true);
  });

  it.each([
    ['no list at all', (_m: AdvManager<Item>) => undefined],
    ['items set but never transformed', (m: AdvManager<Item>) => m.setOriginList(items(1, 8))],
  ])('before any transform does nothing: %s', async (_case, prepare) => {
    const m = new AdvManager<Item>();
    prepare(m);
    await expect(m.happen()).resolves.toBeUndefined();
    expect(m.list).toEqual([]);
    expect(m.advList).toBeUndefined();
  });

  it('waits 500 ms unless told otherwise', async () => {
    jest.useFakeTimers();
    try {
      const m = new AdvManager<Item>();
      firstPage(m, items(1, 4));
      const done = m.checkAdvertShow(0);
      jest.advanceTimersByTime(499);
      expect(ads(m)[0].appear).toBe(false);
      jest.advanceTimersByTime(1);
      await done;
      expect(ads(m)[0].appear).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('judges the list as it stands when the delay ends', async () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 3));
    const check = m.happen();
    furtherPage(m, items(4, 1));
    await check;
    expect(ads(m).map((a) => a.appear)).toEqual([true]);
  });
});

describe('AdvManager.getAdvWidget', () => {
  const builder = (item: Item, index: number) => <>{`${item.id}@${index}`}</>;

  it('draws an item with the builder and an ad entry as its stream widget', async () => {
    const m = new AdvManager<Item>();
    firstPage(m, items(1, 4));
    expect(m.getAdvWidget(builder, 2).props).toEqual({ children: '3@2' });
    await m.happen();
    const ad = m.getAdvWidget(builder, 4);
    expect(ad.type).toBe(AdvStreamWidget);
    expect(ad.props).toEqual({ controller: ads(m)[0], appear: true });
  });

  it('draws an empty box for an empty list', () => {
    const el = new AdvManager<Item>().getAdvWidget(builder, 0);
    expect(el.props).toEqual({ style: { width: 0, height: 0 } });
  });
});
