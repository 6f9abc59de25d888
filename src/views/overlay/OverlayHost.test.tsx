import { act, render, screen } from '@testing-library/react-native';

import { hostsOfType } from '../../../jest/tree';
import { Config } from '../../app/Config';
import { w } from '../../style/screen';
import { assetMap } from '../assetMap';
import { OverlayHost } from './OverlayHost';
import { Loading, Toast } from './overlayStore';

function picture(): { source?: unknown; style?: unknown } | undefined {
  return hostsOfType('ViewManagerAdapter_ExpoImage')[0]?.props;
}

describe('OverlayHost', () => {
  beforeAll(() => Config.initLoading());
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimers());
    await act(() => Loading.dismiss());
    jest.useRealTimers();
  });

  it.each([
    ['success', () => Toast.success('皮肤设置成功'), 'common/icon_toast_success'],
    ['fail', () => Toast.fail('保存失败'), 'common/icon_toast_fail'],
  ])('shows a %s toast with its 48 × 48 picture for 2 seconds', async (_kind, show, icon) => {
    await render(<OverlayHost />);
    await act(() => show());
    expect(picture()?.source).toEqual([assetMap[icon]]);
    expect(picture()?.style).toMatchObject({ width: w(48), height: w(48) });
    await act(() => jest.advanceTimersByTime(1900));
    expect(picture()).toBeDefined();
    await act(() => jest.advanceTimersByTime(100));
    expect(picture()).toBeUndefined();
  });

  it('shows a plain toast as text alone', async () => {
    await render(<OverlayHost />);
    await act(() => Toast.show('再按一次退出程序'));
    expect(screen.getByText('再按一次退出程序')).toBeTruthy();
    expect(picture()).toBeUndefined();
  });

  it('draws the loading cover until it is dismissed', async () => {
    await render(<OverlayHost />);
    await act(() => Loading.show());
    expect(screen.getByTestId('loading-cover')).toBeTruthy();
    await act(() => Loading.dismiss());
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });
});
