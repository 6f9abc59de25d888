import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { Appearance } from 'react-native';

import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from '../utils/SpUtil';
import { overlayLook } from '../views/overlay/overlayLook';
import { Config } from './Config';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 1, PORTRAIT_UP: 2, LANDSCAPE: 5 },
  lockAsync: jest.fn(async () => undefined),
}));

describe('Config.init', () => {
  const steps: string[] = [];

  beforeEach(async () => {
    steps.length = 0;
    await SpUtil.getInstance();
    await SpUtil.putString('business_id', '4711');
    SpUtil.resetForTests();
    jest.mocked(ScreenOrientation.lockAsync).mockImplementation(async (lock) => {
      steps.push(`lock ${lock}`);
    });
    jest
      .spyOn(StatusBar, 'setStyle')
      .mockImplementation((style) => void steps.push(`bar ${style}`));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    LogUtil.setSink(undefined);
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)(
    'starts the root only once the store is open, then locks portrait and sets the bar (system look %s: %s icons)',
    async (look, bar) => {
      jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(look);
      await Config.init(() => {
        steps.push(`root sees ${SpUtil.getString('business_id')}`);
        steps.push(`toast icons ${overlayLook().successIcon !== undefined}`);
      });
      expect(steps).toEqual([
        'root sees 4711',
        'toast icons true',
        `lock ${ScreenOrientation.OrientationLock.PORTRAIT}`,
        `bar ${bar}`,
      ]);
    },
  );

  it('still starts where the orientation lock is refused (the web)', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValue(new Error('not supported'));
    const logged: string[] = [];
    LogUtil.setSink((_level, line) => void logged.push(line));
    const root = jest.fn();
    await expect(Config.init(root)).resolves.toBeUndefined();
    expect(root).toHaveBeenCalledTimes(1);
    expect(steps).toEqual(['bar dark']);
    expect(logged).toEqual(['Error: not supported']);
  });
});
