import { act, render, screen } from '@testing-library/react-native';

import { Config } from '../../app/Config';
import { w } from '../../style/screen';
import { assetMap } from '../assetMap';
import { OverlayHost } from './OverlayHost';
import { Loading, Toast } from './overlayStore';

function picture(): { source?: unknown; style?: unknown } | undefined {
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => node.type === 'ViewManagerAdapter_ExpoImage',
  )[0]?.props;
}

describe('OverlayHost', () => {
  beforeAll(() => Config.initLoading());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    act(() => Loading.dismiss());
    jest.useRealTimers();
  });

  it.each([
    ['success', () => Toast.success('皮肤设置成功'), 'common/icon_toast_success'],
    ['fail', () => Toast.fail('保存失败'), 'common/icon_toast_fail'],
  ])('shows a %s toast with its 48 × 48 picture for 2 seconds', (_kind, show, icon) => {
    render(<OverlayHost />);
    act(() => show());
    expect(picture()?.source).toEqual([assetMap[icon]]);
    expect(picture()?.style).toMatchObject({ width: w(48), height: w(48) });
    act(() => jest.advanceTimersByTime(1900));
    expect(picture()).toBeDefined();
    act(() => jest.advanceTimersByTime(100));
    expect(picture()).toBeUndefined();
  });

  it('shows a plain toast as text alone', () => {
    render(<OverlayHost />);
    act(() => Toast.show('再按一次退出程序'));
    expect(screen.getByText('再按一次退出程序')).toBeTruthy();
    expect(picture()).toBeUndefined();
  });

  it('draws the loading cover until it is dismissed', () => {
    render(<OverlayHost />);
    act(() => Loading.show());
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });
});
