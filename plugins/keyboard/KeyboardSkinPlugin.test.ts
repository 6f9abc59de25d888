import {
  MissingPluginException,
  PlatformException,
  resetChannelMocks,
  setMockMethodCallHandler,
  type MethodCall,
} from '../../src/platform/channels';
import { KEYBOARD_SKIN_CHANNEL } from './channelNames';
import { KeyboardSkinPlugin } from './KeyboardSkinPlugin';

const plugin = KeyboardSkinPlugin.instance;
let calls: MethodCall[];

function answer(reply: unknown): void {
  setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, (call) => {
    calls.push(call);
    return reply;
  });
}

beforeEach(() => {
  resetChannelMocks();
  calls = [];
});

describe('keyboard skin plugin', () => {
  it('hands the skin over as a one-entry map under "url"', async () => {
    answer(true);
    await expect(plugin.setKeyboardSkin('/data/files/skin.mp4')).resolves.toBe(true);
    expect(calls).toEqual([
      { method: 'setKeyboardSkin', arguments: { url: '/data/files/skin.mp4' } },
    ]);
  });

  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['true', false],
  ])('reads the accessibility answer %p as %p', async (reply, granted) => {
    answer(reply);
    await expect(plugin.isAccessibilityPermission()).resolves.toBe(granted);
    expect(calls).toEqual([{ method: 'isAccessibilityPermission', arguments: null }]);
  });

  it('lets the caller see a missing native side and an error reply', async () => {
    await expect(plugin.isAccessibilityPermission()).rejects.toBeInstanceOf(MissingPluginException);
    setMockMethodCallHandler(KEYBOARD_SKIN_CHANNEL, () => {
      throw new PlatformException('io', 'disk full');
    });
    await expect(plugin.setKeyboardSkin('http://media.test/a.jpg')).rejects.toMatchObject({
      code: 'io',
    });
  });
});
