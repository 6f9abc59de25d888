import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, processColor } from 'react-native';

import { palettes } from '../style/theme';
import { assetMap } from './assetMap';
import { LoadAssetImage } from './LoadAssetImage';
import { ListPicture } from './ListPicture';
import { LoadImage } from './LoadImage';

import { hostsOfType } from '../../jest/tree';

const pictures = () => hostsOfType('ViewManagerAdapter_ExpoImage');

function onlyPicture(): ReturnType<typeof pictures>[number] {
  const found = pictures();
  expect(found).toHaveLength(1);
  return found[0];
}

describe('LoadImage', () => {
  it('draws an app picture for a name', async () => {
    await render(<LoadImage src="common/icon_toast_success" width={20} height={20} radius={4} />);
    expect(onlyPicture().props.source).toEqual([assetMap['common/icon_toast_success']]);
    expect(onlyPicture().props.cachePolicy).toBeUndefined();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it('loads an address with the disk cache behind a grey box that goes once it has loaded', async () => {
    await render(<LoadImage src="https://cdn.example/skin/1.png" width={20} height={30} />);
    const picture = onlyPicture();
    expect(picture.props.source).toEqual([{ uri: 'https://cdn.example/skin/1.png' }]);
    expect(picture.props.cachePolicy).toBe('disk');
    expect(picture.props.contentFit).toBe('cover');
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ backgroundColor: '#D8D8D8' });
    await act(() => fireEvent(picture, 'load', { nativeEvent: { cacheType: 'disk' } }));
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
  });

  it.each([[''], [undefined]])('shows only the grey box for the source %p', async (src) => {
    await render(<LoadImage src={src} width={20} height={20} />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ width: 20, height: 20 });
  });
});

describe('addresses from an answer', () => {
  const hostile = [
    ['javascript:alert(1)'],
    ['file:///sdcard/DCIM/a.jpg'],
    ['data:text/html,<script>alert(1)</script>'],
    ['http:/no-host.jpg'],
    ['content://media/external/images/1'],
  ];

  it.each(hostile)('LoadImage leaves %p as the grey box, never tried', async (src) => {
    await render(<LoadImage src={src} width={20} height={20} />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('image-placeholder')).toHaveStyle({ backgroundColor: '#D8D8D8' });
  });

  it.each(hostile)('a list cell leaves %p as the grey box, never tried', async (uri) => {
    await render(<ListPicture uri={uri} width={20} height={20} recyclingKey="1" />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('image-placeholder')).toBeTruthy();
  });

  it.each([['https://cdn.example/skin/1.png'], ['http://127.0.0.1:8080/media/skins/1_mini.jpg']])(
    'a list cell loads the server address %p',
    async (uri) => {
      await render(<ListPicture uri={uri} width={20} height={20} recyclingKey="1" />);
      expect(onlyPicture().props.source).toEqual([{ uri }]);
    },
  );
});

describe('LoadAssetImage', () => {
  it('leaves a translucent white box for a picture that is not there', async () => {
    await render(<LoadAssetImage name="nowhere/missing" width={30} height={10} />);
    expect(pictures()).toHaveLength(0);
    expect(screen.getByTestId('asset-missing', { includeHiddenElements: true })).toHaveStyle({
      width: 30,
      height: 10,
    });
  });
});

describe('LoadAssetImage in the dark look', () => {
  beforeEach(() => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['mine/icon_close', 'mine/icon_close_dark'],
    ['login/bg_login', 'login/bg_login_dark'],
    // No variant: the picture as drawn.
    ['home/nodata_bg', 'home/nodata_bg'],
  ])('draws %s as %s', async (name, drawn) => {
    await render(<LoadAssetImage name={name} width={20} height={20} />);
    expect(onlyPicture().props.source).toEqual([assetMap[drawn]]);
    expect(onlyPicture().props.tintColor).toBeUndefined();
  });

  it.each([
    ['dark', true, palettes.dark.iconTint],
    ['dark', false, undefined],
    ['light', true, undefined],
  ] as const)(
    'tints a one-colour icon in the %s look when asked (%p): %p',
    async (look, tint, colour) => {
      jest.mocked(Appearance.getColorScheme).mockReturnValue(look);
      await render(<LoadAssetImage name="home/icon_search" width={20} height={20} tint={tint} />);
      // expo-image hands the colour to the native view as a number.
      expect(onlyPicture().props.tintColor).toBe(colour && processColor(colour));
    },
  );
});
