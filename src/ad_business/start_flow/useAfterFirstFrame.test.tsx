import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CoveredContext } from '../../routes/RouteScope';
import { useAfterFirstFrame } from './useAfterFirstFrame';

function Probe({ onFrame, label }: { onFrame: () => void; label: string }) {
  useAfterFirstFrame(onFrame);
  return <Text>{label}</Text>;
}

describe('useAfterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, after the first frame, not again on later renders', async () => {
    const onFrame = jest.fn();
    const view = await render(<Probe onFrame={onFrame} label="a" />);
    expect(onFrame).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(onFrame).toHaveBeenCalledTimes(1);
    await view.rerender(<Probe onFrame={onFrame} label="b" />);
    await act(async () => void jest.advanceTimersByTime(100));
    expect(onFrame).toHaveBeenCalledTimes(1);
  });

  it('does not run when the view is gone before its first frame', async () => {
    const onFrame = jest.fn();
    const view = await render(<Probe onFrame={onFrame} label="a" />);
    await view.unmount();
    await act(async () => void jest.advanceTimersByTime(100));
    expect(onFrame).not.toHaveBeenCalled();
  });

  it('waits while the page is covered by the splash, then runs once it is seen', async () => {
    const onFrame = jest.fn();
    const at = (covered: boolean) => (
      <CoveredContext.Provider value={covered}>
        <Probe onFrame={onFrame} label="a" />
      </CoveredContext.Provider>
    );
    const view = await render(at(true));
    await act(async () => void jest.advanceTimersByTime(500));
    expect(onFrame).not.toHaveBeenCalled();
    await view.rerender(at(false));
    await act(async () => void jest.advanceTimersByTime(100));
    expect(onFrame).toHaveBeenCalledTimes(1);
  });
});
