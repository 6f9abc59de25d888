import { act, render, screen } from '@testing-library/react-native';

import { hostWithRole } from '../../../jest/tree';
import { OverlayHost } from './OverlayHost';
import { Loading, overlayStore } from './overlayStore';

describe('loading cover with progress', () => {
  afterEach(() => act(() => Loading.dismiss()));

  it('shows the share done in place of the spinner and drops it with the cover', async () => {
    await render(<OverlayHost />);
    await act(() => Loading.showProgress(0.256));
    expect(screen.getByText('26%')).toBeTruthy();
    expect(hostWithRole('progressbar').props['aria-valuenow']).toBe(26);
    await act(() => Loading.showProgress(1.7));
    expect(screen.getByText('100%')).toBeTruthy();
    // A plain loading cover after a download has no stale percentage.
    await act(() => Loading.show('设置中...'));
    expect(screen.queryByText(/%$/)).toBeNull();
    await act(() => Loading.dismiss());
    expect(overlayStore.progress).toBeUndefined();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
  });
});
