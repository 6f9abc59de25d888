import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';

import { Get } from '../routes/Get';
import { Nav } from '../routes/Nav';
import { Routes } from '../routes/routeNames';
import { MyApp } from './MyApp';

// The root's own wiring is under test, not the pages of the table.
jest.mock('../routes/AppPages', () => {
  const { Text: Label } = require('react-native');
  const page = (name: string) => ({ name, page: () => <Label>{name}</Label> });
  return { AppPages: { pages: [page('/splash'), page('/main'), page('/login')] } };
});

async function pressBack(): Promise<void> {
  await act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
}

beforeEach(() => {
  Get.reset();
  Nav.reset();
});

describe('MyApp', () => {
  it('starts at the splash', async () => {
    await render(<MyApp />);
    await act(async () => undefined);
    expect(Nav.stack()).toEqual([Routes.splash]);
  });

  it('sends the hardware back key to the top entry before the navigator pops anything', async () => {
    await render(<MyApp />);
    await act(async () => void Nav.toNamed(Routes.login));
    const loginKey = Nav.currentPageKey() ?? '';
    const removeInterceptor = Nav.addBackInterceptor(loginKey, () => true);
    await pressBack();
    expect(Nav.stack()).toEqual([Routes.splash, Routes.login]);

    await act(async () => void Nav.dialog(() => <Text>notice</Text>, { backCloses: false }));
    await pressBack();
    expect(Nav.stack()).toEqual([Routes.splash, Routes.login, '__dialog']);

    await act(async () => Nav.closeDialog());
    removeInterceptor();
    await pressBack();
    expect(Nav.stack()).toEqual([Routes.splash]);
  });
});
