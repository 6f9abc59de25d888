import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterFrames, hostOfType } from '../../jest/tree';

import { S } from '../strings';
import { footerStateAfterPage, footerText, type FooterState } from './ListFooter';
import { screenHeight } from '../style/screen';
import { PagedList, prefetchThreshold } from './PagedList';

describe('load-more footer', () => {
  it.each<[FooterState, string]>([
    ['dragging', S.footer.dragging],
    ['armed', S.footer.armed],
    ['ready', ''],
    ['loading', ''],
    ['loaded', ''],
    ['noMore', '没有更多了~'],
    ['failed', '加载失败'],
  ])('reads %p as %p', (state, text) => {
    expect(footerText(state)).toBe(text);
  });

  it.each([
    [20, 'loaded'],
    [19, 'noMore'],
    [0, 'noMore'],
  ])('after a page of %p items the footer is %p', (received, state) => {
    expect(footerStateAfterPage(received)).toBe(state);
  });
});

describe('PagedList', () => {
  const items = ['a', 'b', 'c'];

  function list(footerState: FooterState, onLoadMore: () => void, data = items) {
    return (
      <PagedList
        data={data}
        numColumns={2}
        renderItem={({ item }) => <Text>{`item ${item}`}</Text>}
        keyExtractor={(item) => item}
        footerState={footerState}
        onLoadMore={onLoadMore}
      />
    );
  }

  it('asks once for more when its end is in view, and again only after the state moved', async () => {
    const onLoadMore = jest.fn();
    const view = await render(list('loaded', onLoadMore));
    await afterFrames();
    expect(screen.getByText('item c')).toBeTruthy();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await view.rerender(list('loaded', onLoadMore));
    await afterFrames();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    await view.rerender(list('loaded', onLoadMore, [...items, 'd']));
    await afterFrames();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each<FooterState>(['loading', 'noMore'])('never asks while %p', async (state) => {
    const onLoadMore = jest.fn();
    await render(list(state, onLoadMore));
    await afterFrames();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a failed further page is asked for again from its footer', async () => {
    const onLoadMore = jest.fn();
    await render(list('failed', onLoadMore));
    await afterFrames();
    onLoadMore.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: '加载失败' }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Under Jest a list is 812 high and each row 120: 40 items in two columns are 2,400 high.
  const many = Array.from({ length: 40 }, (_, i) => `s${i}`);
  const at = (y: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 375, height: 2400 },
      layoutMeasurement: { width: 375, height: 812 },
    },
  });

  it.each([
    // The bottom of the screen 888 from the end: more than a screen left, nothing asked yet.
    [700, 0],
    // 788 from the end: within a screen, the next page is asked for while this one is read.
    [800, 1],
  ])('scrolled to %p it has asked %p times for the next page', async (offset, asked) => {
    const onLoadMore = jest.fn();
    await render(list('loaded', onLoadMore, many));
    await afterFrames();
    expect(onLoadMore).not.toHaveBeenCalled();
    await fireEvent.scroll(hostOfType('RCTScrollView'), at(offset));
    await afterFrames();
    expect(onLoadMore).toHaveBeenCalledTimes(asked);
  });

  it.each([
    ['half the screen high', 0.5, 2],
    ['as high as the screen', 1, 1],
    ['taller than the screen', 2, 1],
  ])('a list %s asks one phone screen before its end (%p)', (_case, share, threshold) => {
    expect(prefetchThreshold(screenHeight() * share)).toBeCloseTo(threshold);
  });
});
