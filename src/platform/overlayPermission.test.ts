import { MissingPluginException, resetChannelMocks, setMockMethodCallHandler } from './channels';
import { overlayPermission } from './overlayPermission';
import { SYSTEM_PERMISSIONS_CHANNEL } from './overlayPermission.types';

beforeEach(() => resetChannelMocks());

describe('overlay permission (Android)', () => {
  it.each([
    [true, 'granted', true],
    [false, 'denied', false],
    [null, 'denied', false],
  ])('"canDrawOverlays" answering %p reads as %p', async (reply, status, granted) => {
    const asked: string[] = [];
    setMockMethodCallHandler(SYSTEM_PERMISSIONS_CHANNEL, (call) => {
      asked.push(call.method);
      return reply;
    });
    await expect(overlayPermission.status()).resolves.toBe(status);
    await expect(overlayPermission.isGranted()).resolves.toBe(granted);
    expect(asked).toEqual(['canDrawOverlays', 'canDrawOverlays']);
  });

  it('fails, rather than answering "denied", when the native side is missing', async () => {
    await expect(overlayPermission.isGranted()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
