import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Platform, Text } from 'react-native';

import { afterFrames, hostOfType, propsOf } from '../../../jest/tree';
import { Get } from '../../routes/Get';
import { controllerTestEnv } from '../../testing/controllerTestEnv';
import { PagedList } from '../../views/PagedList';
import type { AdvCustomModel } from './AdvCustomModel';
import { AdvManager } from './AdvManager';

// A screen of the design's size, so that the visibility band is 590 below and -200 above.
jest.mock('../../platform/screen', () => ({ getScreenSize: () => ({ width: 375, height: 812 }) }));

type Item = { id: number };

const Grid = observer(function Grid({
  adv,
  onScroll,
  overrideItemLayout,
}: {
  adv: AdvManager<Item>;
  onScroll?: () => void;
  overrideItemLayout?: (layout: { span?: number }, item: AdvCustomModel<Item>) => void;
}) {
  return (
    <PagedList
      data={adv.list}
      numColumns={2}
      advManager={adv}
      renderItem={({ index }) =>
        adv.getAdvWidget((item) => <Text>{`item ${item.id}`}</Text>, index)
      }
      keyExtractor={(entry, index) => adv.keyOf(entry, index)}
      footerState="loaded"
      onLoadMore={() => undefined}
      onScroll={onScroll}
      overrideItemLayout={overrideItemLayout}
    />
  );
});

function managerWith(count: number): AdvManager<Item> {
  const adv = new AdvManager<Item>();
  adv.setOriginList(Array.from({ length: count }, (_, i) => ({ id: i + 1 })));
  adv.transformToAdvList(() => 117, false);
  return adv;
}

type ListProps = {
  overrideItemLayout: (
    layout: { span?: number },
    entry: unknown,
    index: number,
    columns: number,
  ) => void;
  getItemType: (entry: unknown, index: number) => unknown;
};
/** What the page's list hands FlashList: the layout callbacks, which no drawn element shows. */
const list = () => ({ props: propsOf<ListProps>(FlashList) });
const scroller = () => hostOfType('RCTScrollView');
const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const ads = (adv: AdvManager<Item>) => adv.list.flatMap((e) => (e.ad ? [e.ad] : []));

controllerTestEnv();

afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

describe('PagedList with ad entries', () => {
  it('lets an ad entry span the row and leaves items to the page', async () => {
    const adv = managerWith(4);
    const pageLayout = jest.fn((layout: { span?: number }, _entry: unknown) => {
      layout.span = 1;
    });
    await render(<Grid adv={adv} overrideItemLayout={pageLayout} />);
    await afterFrames();
    const override = list().props.overrideItemLayout;
    const spans = adv.list.map((entry, index) => {
      const layout: { span?: number } = {};
      override(layout, entry, index, 2);
      return layout.span;
    });
    expect(spans).toEqual([1, 1, 1, 1, 2]);
    // The list itself asks too; the page is never asked about an ad entry.
    expect(pageLayout).toHaveBeenCalled();
    expect(pageLayout.mock.calls.some(([, entry]) => (entry as AdvCustomModel<Item>).isAd)).toBe(
      false,
    );
    expect(list().props.getItemType(adv.list[4], 4)).not.toBe(
      list().props.getItemType(adv.list[0], 0),
    );
  });

  it('draws the first ad after a first page, and the next one once a gesture ends near it', async () => {
    jest.useFakeTimers();
    const adv = managerWith(8);
    await render(<Grid adv={adv} />);
    const [first, second] = ads(adv);
    expect(screen.queryByTestId(`ad-feed-${first.uuid}`)).toBeNull();
    await act(async () => {
      const shown = adv.happen();
      jest.advanceTimersByTime(0);
      await shown;
    });
    expect(screen.getByTestId(`ad-feed-${first.uuid}`)).toBeTruthy();

    await fireEvent(scroller(), 'scrollEndDrag', scrolledTo(100));
    await act(() => jest.advanceTimersByTime(500));
    expect(second.appear).toBe(false);
    // 1276 - 700 = 576: in view.
    await fireEvent(scroller(), 'momentumScrollEnd', scrolledTo(700));
    await act(() => jest.advanceTimersByTime(499));
    expect(second.appear).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(second.appear).toBe(true);
  });

  it('on web, checks once the scrolling has settled', async () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const adv = managerWith(8);
    const check = jest.spyOn(adv, 'checkAdvertShow');
    const pageScroll = jest.fn();
    await render(<Grid adv={adv} onScroll={pageScroll} />);
    await fireEvent.scroll(scroller(), scrolledTo(300));
    await act(() => jest.advanceTimersByTime(100));
    await fireEvent.scroll(scroller(), scrolledTo(700));
    await act(() => jest.advanceTimersByTime(149));
    expect(check).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(check.mock.calls).toEqual([[700]]);
    expect(pageScroll).toHaveBeenCalledTimes(2);
  });

  it('on Android a scroll is left to the end of its gesture', async () => {
    jest.useFakeTimers();
    const adv = managerWith(8);
    const check = jest.spyOn(adv, 'checkAdvertShow');
    await render(<Grid adv={adv} />);
    await fireEvent.scroll(scroller(), scrolledTo(700));
    await act(() => jest.advanceTimersByTime(1000));
    expect(check).not.toHaveBeenCalled();
  });
});
