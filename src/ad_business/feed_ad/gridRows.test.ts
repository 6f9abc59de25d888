import { AdvManager } from './AdvManager';
import { groupRows, type GridRow } from './gridRows';

type Item = { id: number };

function managerWith(...pages: number[]): AdvManager<Item> {
  const m = new AdvManager<Item>();
  let next = 1;
  pages.forEach((count, i) => {
    const page = Array.from({ length: count }, (_, k) => ({ id: next + k }));
    next += count;
    if (i === 0) m.setOriginList(page);
    else m.addOriginList(page);
    m.transformToAdvList(() => 100, i > 0);
  });
  return m;
}

const rowsOf = (m: AdvManager<Item>, previous?: ReadonlyMap<string, GridRow<Item>>) =>
  groupRows(m.list, (entry, index) => m.keyOf(entry, index), previous);

/** Rows as text: the item ids of a row joined by "+", "A" for an ad row. */
const shape = (rows: GridRow<Item>[]) =>
  rows.map((r) => (r.ad ? 'A' : r.cells.map((c) => (c.data as Item).id).join('+'))).join(' ');

const byKey = (rows: GridRow<Item>[]) => new Map(rows.map((r) => [r.key, r]));

describe('grid rows', () => {
  it.each([
    ['one item', [1], '1'],
    ['three items: the last row has one tile', [3], '1+2 3'],
    ['an ad entry after every fourth item is a row of its own', [9], '1+2 3+4 A 5+6 7+8 A 9'],
    ['a page that ends inside a row', [3, 3], '1+2 3+4 A 5+6'],
  ])('%s', (_case, pages, expected) => {
    expect(shape(rowsOf(managerWith(...pages)))).toBe(expected);
  });

  it('keeps the rows of earlier pages as they were, and makes a row that gained a tile anew', () => {
    const m = managerWith(3);
    const before = rowsOf(m);
    m.addOriginList([{ id: 4 }, { id: 5 }]);
    m.transformToAdvList(() => 100, true);
    const after = rowsOf(m, byKey(before));
    expect(shape(after)).toBe('1+2 3+4 A 5');
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    // Keys stay with the row's first entry.
    expect(after[1].key).toBe(before[1].key);
  });

  it('makes a row anew when one of its items was replaced', () => {
    const m = managerWith(4);
    const before = rowsOf(m);
    m.replaceItems((item) => (item.id === 4 ? { id: 40 } : undefined));
    const after = rowsOf(m, byKey(before));
    expect(shape(after)).toBe('1+2 3+40 A');
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[2]).toBe(before[2]);
  });

  it('puts a second-column item that starts a list on a row of its own', () => {
    const m = managerWith(2);
    const rows = groupRows(m.list.slice(1), (entry, index) => m.keyOf(entry, index));
    expect(shape(rows)).toBe('2');
    expect(rows[0].cells[0].column).toBe(1);
  });
});
