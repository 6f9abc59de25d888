import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../routes/AppNavigator';
import { Get } from '../routes/Get';
import { Nav } from '../routes/Nav';
import { Routes } from '../routes/routeNames';
import { S } from '../strings';
import { showConfirmDialog } from './ConfirmDialog';

async function mount(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator
        pages={[{ name: Routes.main, page: () => <Text>main page</Text> }]}
        initialRouteName={Routes.main}
      />
    </SafeAreaProvider>,
  );
}

async function open(options: Parameters<typeof showConfirmDialog>[0]): Promise<void> {
  await act(async () => void showConfirmDialog(options));
}

async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
}

beforeEach(() => {
  Get.reset();
  Nav.reset();
});

describe('ConfirmDialog', () => {
  afterEach(() => jest.useRealTimers());

  it('counts 10 down to 1, ignores confirm meanwhile, then closes and confirms', async () => {
    jest.useFakeTimers();
    const stillOpen: boolean[] = [];
    const onConfirm = jest.fn(() => stillOpen.push(Nav.isDialogOpen()));
    await mount();
    await open({ content: <Text>cancel account?</Text>, countdown: true, onConfirm });
    expect(screen.getByText(`${S.common.confirm}（10）`)).toBeTruthy();
    await press(`${S.common.confirm}（10）`);
    for (let shown = 9; shown >= 1; shown--) {
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText(`${S.common.confirm}（${shown}）`)).toBeTruthy();
    }
    await press(`${S.common.confirm}（1）`);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(Nav.isDialogOpen()).toBe(true);

    await act(() => jest.advanceTimersByTime(1000));
    await press(S.common.confirm);
    await act(async () => undefined);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The dialog is gone before the action runs.
    expect(stillOpen).toEqual([false]);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('accepts confirm at once without a countdown', async () => {
    const onConfirm = jest.fn();
    await mount();
    await open({ content: <Text>clear history?</Text>, onConfirm });
    await press(S.common.confirm);
    await act(async () => undefined);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the cancel button', () => press(S.common.cancel)],
    ['the close icon', () => fireEvent.press(screen.getByLabelText(S.dialog.closeIcon))],
  ])('closes without confirming from %s', async (_name, close) => {
    const onConfirm = jest.fn();
    await mount();
    await open({ content: <Text>log out?</Text>, showClose: true, onConfirm });
    await close();
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.main]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open on the back key when back may not close it', async () => {
    await mount();
    await open({ content: <Text>agree?</Text>, backCloses: false });
    await act(async () => void Nav.handleBack());
    expect(screen.getByText('agree?')).toBeTruthy();
  });
});
