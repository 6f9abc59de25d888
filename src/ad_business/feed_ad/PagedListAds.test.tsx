import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Platform, Text } from 'react-native';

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

const list = () => screen.UNSAFE_getByType(FlashList);
const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
const ads = (adv: AdvManager<Item>) => adv.list.flatMap((e) => (e.ad ? [e.ad] : []));

controllerTestEnv();

afterEach(() => {
  jest.useRealTimers();
  Get.reset();
});

describe('PagedList with ad entries', () => {
  it('lets an ad entry span the row and leaves items to the page', () => {
    const adv = managerWith(4);
    const pageLayout = jest.fn((layout: { span?: number }, _entry: unknown) => {
      layout.span = 1;
    });
    render(<Grid adv={adv} overrideItemLayout={pageLayout} />);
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
    render(<Grid adv={adv} />);
    const [first, second] = ads(adv);
    expect(screen.queryByTestId(`ad-feed-${first.uuid}`)).toBeNull();
    await act(async () => {
      const shown = adv.happen();
      jest.advanceTimersByTime(0);
      await shown;
    });
    expect(screen.getByTestId(`ad-feed-${first.uuid}`)).toBeTruthy();

    fireEvent(list(), 'scrollEndDrag', scrolledTo(100));
    act(() => jest.advanceTimersByTime(500));
    expect(second.appear).toBe(false);
    // 1276 - 700 = 576: in view.
    fireEvent(list(), 'momentumScrollEnd', scrolledTo(700));
    act(() => jest.advanceTimersByTime(499));
    expect(second.appear).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(second.appear).toBe(true);
  });

  it('on web, checks once the scrolling has settled', () => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    const adv = managerWith(8);
    const check = jest.spyOn(adv, 'checkAdvertShow');
    const pageScroll = jest.fn();
    render(<Grid adv={adv} onScroll={pageScroll} />);
    fireEvent.scroll(list(), scrolledTo(300));
    act(() => jest.advanceTimersByTime(100));
    fireEvent.scroll(list(), scrolledTo(700));
    act(() => jest.advanceTimersByTime(149));
    expect(check).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(check.mock.calls).toEqual([[700]]);
    expect(pageScroll).toHaveBeenCalledTimes(2);
  });

  it('on Android a scroll is left to the end of its gesture', () => {
    jest.useFakeTimers();
    const adv = managerWith(8);
    const check = jest.spyOn(adv, 'checkAdvertShow');
    render(<Grid adv={adv} />);
    fireEvent.scroll(list(), scrolledTo(700));
    act(() => jest.advanceTimersByTime(1000));
    expect(check).not.toHaveBeenCalled();
  });
});
