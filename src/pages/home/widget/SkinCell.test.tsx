import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { hostsOfType } from '../../../../jest/tree';
import { Nav } from '../../../routes/Nav';
import { Routes } from '../../../routes/routeNames';
import { colors } from '../../../style/colors';
import { LogUtil } from '../../../utils/LogUtil';
import { SkinItem } from '../../request/models/SkinItem';
import { SkinCell } from './SkinCell';
import { SkinCellSmall } from './SkinCellSmall';

jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: View,
    useVideoPlayer: (source: string, setup?: (player: object) => void) => {
      const player = {
        source,
        play: jest.fn(),
        loop: false,
        muted: false,
        addListener: () => ({ remove: () => undefined }),
      };
      setup?.(player);
      return player;
    },
  };
});

let debug: string[];
beforeEach(() => {
  debug = [];
  LogUtil.setSink((level, line) => {
    if (level === 'debug') debug.push(line);
  });
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  LogUtil.setSink(undefined);
});

const skin = (fields: Partial<ConstructorParameters<typeof SkinItem>[0]> = {}) =>
  new SkinItem({
    id: 7,
    name: '樱花粉',
    imgUrl: 'http://media.test/skins/7.jpg',
    imgMiniUrl: 'http://media.test/skins/7_mini.jpg',
    ...fields,
  });

const tiles = [
  ['SkinCell', (s: SkinItem) => <SkinCell skin={s} />],
  ['SkinCellSmall', (s: SkinItem) => <SkinCellSmall skin={s} />],
] as const;

const pictureUris = () =>
  hostsOfType('ViewManagerAdapter_ExpoImage')
    .flatMap((image) => image.props.source as { uri?: string }[])
    .map((source) => source.uri)
    .filter((uri): uri is string => uri !== undefined);

describe.each(tiles)('%s', (_name, tile) => {
  it.each([
    ['the thumbnail', {}, ['http://media.test/skins/7_mini.jpg']],
    ['the full picture without a thumbnail', { imgMiniUrl: '' }, ['http://media.test/skins/7.jpg']],
    ['the grey box without any picture', { imgMiniUrl: '', imgUrl: '' }, []],
  ])('shows %s', async (_case, fields, uris) => {
    await render(tile(skin(fields)));
    expect(pictureUris()).toEqual(uris);
    if (uris.length === 0) expect(screen.getByTestId('image-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('skin-cover-video')).toBeNull();
  });

  it('plays a video skin without a thumbnail as a muted loop', async () => {
    await render(tile(skin({ imgMiniUrl: '', imgUrl: 'http://media.test/skins/7.mp4' })));
    const video = screen.getByTestId('skin-cover-video');
    expect(video.props.player).toMatchObject({
      source: 'http://media.test/skins/7.mp4',
      loop: true,
      muted: true,
    });
    expect(pictureUris()).toEqual([]);
  });

  it('hands a video of another scheme to no player', async () => {
    await render(tile(skin({ imgMiniUrl: '', imgUrl: 'file:///sdcard/7.mp4' })));
    expect(screen.queryByTestId('skin-cover-video')).toBeNull();
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('with isNowUse %p shows the in-use badge: %p', async (isNowUse, shown) => {
    await render(tile(skin({ isNowUse })));
    expect(screen.queryByLabelText('使用中') !== null).toBe(shown);
  });

  it('opens the skin details with the skin', async () => {
    const s = skin();
    await render(tile(s));
    await fireEvent.press(screen.getByRole('button', { name: '樱花粉' }));
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([[Routes.skinDetails, s]]);
  });
});

describe('SkinCell in select mode', () => {
  const border = () =>
    StyleSheet.flatten(screen.getByTestId('skin-cell-card').props.style).borderColor;

  it('flips the selection in place, marks it pink and tells the owner, instead of opening', async () => {
    const s = skin();
    const onSelected = jest.fn();
    await render(<SkinCell skin={s} selectMode onSelected={onSelected} />);
    expect(border()).toBe('transparent');

    await fireEvent.press(screen.getByRole('button', { name: '樱花粉' }));
    expect(s.isSelected).toBe(true);
    expect(border()).toBe(colors.brandPink);
    expect(onSelected).toHaveBeenCalledWith(s);
    expect(debug).toContain('选择了');

    await fireEvent.press(screen.getByRole('button', { name: '樱花粉' }));
    expect(s.isSelected).toBe(false);
    expect(border()).toBe('transparent');
    expect(onSelected).toHaveBeenCalledTimes(2);
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });

  it('shows a selected skin unmarked outside select mode', async () => {
    await render(<SkinCell skin={skin({ isSelected: true })} />);
    expect(border()).toBe('transparent');
  });
});

describe('SkinCellSmall in select mode', () => {
  it('carries a mark that flips the selection; the tile itself still opens the skin', async () => {
    const s = skin();
    const view = await render(<SkinCellSmall skin={s} />);
    expect(screen.queryByRole('checkbox')).toBeNull();

    await view.rerender(<SkinCellSmall skin={s} selectMode />);
    const mark = () => screen.getByRole('checkbox', { name: '选择' });
    expect(mark()).not.toBeChecked();
    await fireEvent.press(mark());
    expect(s.isSelected).toBe(true);
    expect(mark()).toBeChecked();
    expect(debug).toContain('选择了');
    expect(Nav.toNamed).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '樱花粉' }));
    expect(jest.mocked(Nav.toNamed).mock.calls).toEqual([[Routes.skinDetails, s]]);
  });
});
