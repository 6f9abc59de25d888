import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../../routes/AppNavigator';
import { Get } from '../../routes/Get';
import { Nav } from '../../routes/Nav';
import { DIALOG_ROUTE, Routes } from '../../routes/routeNames';
import { showNewComerWelfareDialog } from './NewComerWelfareDialog';

let results: Array<{ result: number; dialogOpen: boolean }>;

async function openOverHome(): Promise<void> {
  await render(
    <SafeAreaProvider>
      <AppNavigator
        pages={[{ name: Routes.main, page: () => <Text>home</Text> }]}
        initialRouteName={Routes.main}
      />
    </SafeAreaProvider>,
  );
  await act(async () =>
    showNewComerWelfareDialog((result) => results.push({ result, dialogOpen: Nav.isDialogOpen() })),
  );
}

beforeEach(() => {
  Get.reset();
  Nav.reset();
  results = [];
});

describe('NewComerWelfareDialog', () => {
  it('opens over the current route with all of its pictures', async () => {
    await openOverHome();
    expect(Nav.stack()).toEqual([Routes.main, DIALOG_ROUTE]);
    expect(screen.getByText('立即领取')).toBeTruthy();
    expect(screen.queryAllByTestId('asset-missing', { includeHiddenElements: true })).toEqual([]);
  });

  it.each([
    ['立即领取', 1],
    ['关闭', 0],
  ])('"%s" closes the dialog, then answers %i once', async (name, expected) => {
    await openOverHome();
    const button = screen.getByRole('button', { name });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => undefined);
    expect(results).toEqual([{ result: expected, dialogOpen: false }]);
    expect(Nav.stack()).toEqual([Routes.main]);
  });

  it('stays open on the back key, without an answer', async () => {
    await openOverHome();
    await act(async () => void expect(Nav.handleBack()).toBe(true));
    expect(Nav.stack()).toEqual([Routes.main, DIALOG_ROUTE]);
    expect(results).toEqual([]);
  });
});
