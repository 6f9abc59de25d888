import { AdvManager } from '../ad_business/feed_ad/AdvManager';
import { LogUtil } from '../utils/LogUtil';
import { PagedAdvLoader, type PageEnvelope } from './PagedAdvLoader';
import { RefreshController } from './RefreshController';

interface Page extends PageEnvelope {
  items: number[];
}

const full = (from: number): Page => ({
  code: 200,
  items: Array.from({ length: 20 }, (_, i) => from + i),
});

function setUp() {
  const advManager = new AdvManager<number>();
  const scrollToOffset = jest.fn();
  (advManager.scrollController as { current: unknown }).current = { scrollToOffset };
  const refresh = new RefreshController();
  const loader = new PagedAdvLoader<number, Page>({
    advManager,
    refreshController: () => refresh,
    heightOf: () => 74,
    itemsOf: (answer) => answer.items,
  });
  const items = () => advManager.originList;
  return { loader, scrollToOffset, refresh, items };
}

beforeEach(() => LogUtil.setSink(() => undefined));
afterEach(() => LogUtil.setSink(undefined));

describe('PagedAdvLoader', () => {
  it('shows a replacing first page from the top and a further page where the user reads', async () => {
    const { loader, scrollToOffset, items } = setUp();
    await loader.load(false, async () => full(1));
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    await loader.load(true, async () => full(21));
    expect(items()).toHaveLength(40);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
    // A new search, a reload after a delete: the list goes back to its top with the new items.
    await loader.load(false, async () => full(100));
    expect(items()[0]).toBe(100);
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  });

  it.each([
    ['refused', async (): Promise<Page> => ({ code: 500, items: [] })],
    ['broken off', async (): Promise<Page> => Promise.reject(new Error('offline'))],
  ])('a first page %s leaves the list and its place alone', async (_case, fetch) => {
    const { loader, scrollToOffset, items } = setUp();
    await loader.load(false, async () => full(1));
    await loader.load(false, fetch);
    expect(items()[0]).toBe(1);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });
});
