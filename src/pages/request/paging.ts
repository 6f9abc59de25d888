import type { PageBody } from './endpoints';

/** The one paging rule of every paged list: pages from 1, twenty a page. */
export const PAGE_SIZE = 20;

export const firstPage = 1;

/** "pageSize" and "page", then the list's own keys. */
export function pageBody(page: number): PageBody;
export function pageBody<E extends object>(page: number, extra: E): PageBody & E;
export function pageBody(page: number, extra: object = {}): PageBody {
  return { pageSize: PAGE_SIZE, page, ...extra };
}

/** A full page (more than 19 items) may have a next one; a shorter page is the last. */
export function hasMore(items: readonly unknown[] | undefined): boolean {
  return (items?.length ?? 0) > PAGE_SIZE - 1;
}
