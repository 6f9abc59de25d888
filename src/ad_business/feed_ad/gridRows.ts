import type { AdvCustomModel } from './AdvCustomModel';

/**
 * One item of a two-column grid list: a row of one or two tiles, or an ad entry spanning the row.
 * The list view measures, places and recycles rows, which halves its work per row a scroll
 * brings in compared with one list item per tile.
 */
export interface GridRow<T> {
  /** Stable across pages: the key of the row's first entry. */
  readonly key: string;
  /** The ad entry, when the row is one. */
  readonly ad?: AdvCustomModel<T>;
  /** The row's tiles, in column order; empty for an ad row. */
  readonly cells: readonly AdvCustomModel<T>[];
}

/**
 * Groups a combined list into rows: an item of the first column starts a row, an item of the
 * second column ends it, an ad entry is a row of its own. A row whose entries are unchanged is the
 * previous row object itself, so that a further page leaves the rows already drawn alone.
 */
export function groupRows<T>(
  list: readonly AdvCustomModel<T>[],
  keyOf: (entry: AdvCustomModel<T>, index: number) => string,
  previous: ReadonlyMap<string, GridRow<T>> = new Map(),
): GridRow<T>[] {
  const rows: GridRow<T>[] = [];
  const keep = (row: GridRow<T>): void => {
    const old = previous.get(row.key);
    const same =
      old !== undefined &&
      old.ad === row.ad &&
      old.cells.length === row.cells.length &&
      old.cells.every((cell, i) => cell === row.cells[i]);
    rows.push(same ? old : row);
  };
  let open: { key: string; cells: AdvCustomModel<T>[] } | undefined;
  const close = (): void => {
    if (open) keep(open);
    open = undefined;
  };
  list.forEach((entry, index) => {
    if (entry.isAd) {
      close();
      keep({ key: keyOf(entry, index), ad: entry, cells: [] });
      return;
    }
    if (entry.column === 0 || !open) {
      close();
      open = { key: keyOf(entry, index), cells: [entry] };
    } else {
      open.cells.push(entry);
    }
    if (entry.column === 1) close();
  });
  close();
  return rows;
}
