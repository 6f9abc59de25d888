import { fakePhone } from '../testing/fakePhone';
import { isAppFile, isNativeSafeAddress, isServerAddress } from './AddressUtils';

jest.mock('../platform/files', () => jest.requireActual('../testing/fakePhone').filesModule);

beforeEach(() => {
  fakePhone.reset();
  fakePhone.documentDirectory = 'file:///data/user/0/app/files';
  fakePhone.cacheDirectory = 'file:///data/user/0/app/cache';
});

describe('addresses handed to native components', () => {
  it.each([
    ['http://media.test/w/a.jpg', true],
    ['HTTPS://media.test:8443/v.mp4?x=1', true],
    ['http://127.0.0.1:8080/media/skins/1.jpg', true],
    ['file:///sdcard/DCIM/a.jpg', false],
    ['content://media/external/images/1', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//media.test/a.jpg', false],
    ['http:///a.jpg', false],
    ['http://media.test/a b.jpg', false],
    [' http://media.test/a.jpg', false],
    ['', false],
  ])('%s is a server address: %p', (url, expected) => {
    expect(isServerAddress(url)).toBe(expected);
  });

  it.each([
    ['file:///data/user/0/app/files/skins/a.mp4', true],
    ['file:///data/user/0/app/cache/video/1_a.mp4', true],
    ['file:///data/user/0/app/files/', false],
    ['file:///data/user/0/app/files/../../other/db', false],
    ['file:///data/user/0/app/filesx/a.mp4', false],
    ['file:///sdcard/a.mp4', false],
  ])('%s is a file of the app: %p', (path, expected) => {
    expect(isAppFile(path)).toBe(expected);
    expect(isNativeSafeAddress(path)).toBe(expected);
  });
});
