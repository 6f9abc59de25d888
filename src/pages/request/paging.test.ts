import { firstPage, hasMore, PAGE_SIZE, pageBody } from './paging';

describe('paging', () => {
  it.each([
    [0, false],
    [19, false],
    [20, true],
    [21, true],
  ])('a page of %i items offers more: %s', (count, more) => {
    expect(hasMore(new Array(count).fill(0))).toBe(more);
  });

  it('treats an answer without a list as the last page', () => {
    expect(hasMore(undefined)).toBe(false);
  });

  it('starts at page 1 with twenty a page, the list keys after the paging keys', () => {
    expect(firstPage).toBe(1);
    expect(PAGE_SIZE).toBe(20);
    const body = pageBody(firstPage + 1, { trends: 'video' });
    expect(body).toEqual({ pageSize: 20, page: 2, trends: 'video' });
    expect(Object.keys(body)).toEqual(['pageSize', 'page', 'trends']);
  });
});
