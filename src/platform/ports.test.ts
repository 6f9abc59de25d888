import { BackHandler } from 'react-native';

import { exitApp } from './appExit';
import type { WebBackKeyService } from './backKey.types';
import { addBackListener } from './backKey.web';
import { nativeChannelsModule } from './channels/nativeChannels';
import type { QiqiChannelsNativeModule } from './channels/nativeChannels.types';
import { installWebDeviceService } from './webDevice';

jest.mock('./channels/nativeChannels', () => ({ nativeChannelsModule: jest.fn(() => null) }));

const useNative = nativeChannelsModule as jest.MockedFunction<typeof nativeChannelsModule>;

describe('exit', () => {
  it('ends the process through the app module with code 0 when it exists', () => {
    const exits: number[] = [];
    useNative.mockReturnValue({
      exitApp: (code: number) => exits.push(code),
    } as unknown as QiqiChannelsNativeModule);
    const fallback = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp();
    expect(exits).toEqual([0]);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('closes the task with BackHandler when the module is absent', () => {
    useNative.mockReturnValue(null);
    const fallback = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    exitApp(0);
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('web back key', () => {
  it('asks the newest listener first and reports an unhandled press', () => {
    let press: (() => boolean) | undefined;
    const service: WebBackKeyService = { setHandler: (h) => (press = h) };
    installWebDeviceService('backKey', service);
    const asked: string[] = [];
    const removeOld = addBackListener(() => {
      asked.push('old');
      return true;
    });
    const removeNew = addBackListener(() => {
      asked.push('new');
      return false;
    });
    expect(press?.()).toBe(true);
    expect(asked).toEqual(['new', 'old']);
    removeOld();
    removeNew();
    removeNew();
    expect(press?.()).toBe(false);
  });
});
