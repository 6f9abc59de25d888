/*
 * Checks the app's cipher functions against Node's implementation in both directions, and that
 * input they cannot process is returned unchanged instead of raising an error.
 */
import { GlobalConfig } from '../app/GlobalConfig';
import type { AbsProjectConfig } from '../app/AbsProjectConfig';
import { aesDecrypt, aesEncrypt } from './aes';
import { nodeEncrypt } from './testSupport';

describe('aesEncrypt / aesDecrypt', () => {
  afterEach(() => jest.restoreAllMocks());

  it('encrypt with the configured key exactly as the server decrypts', async () => {
    await expect(aesEncrypt('栖栖 1')).resolves.toBe(nodeEncrypt('栖栖 1'));
    await expect(aesDecrypt(nodeEncrypt('{"code":200}'))).resolves.toBe('{"code":200}');
  });

  // The empty text returns before the cipher is called; the other texts are refused by it and come
  // back through the catch.
  it.each([
    ['the empty text', ''],
    ['a plain JSON answer', '{"code":200,"msg":"成功"}'],
    ['text that is no Base64', 'hello world!'],
    ['Base64 of something that is no cipher text', 'QUJD'],
    ['cipher text under another key', nodeEncrypt('{"code":200}', 'BBBBBBBBBBBBBBBB')],
  ])('decrypt answers %s unchanged', async (_label, text) => {
    await expect(aesDecrypt(text)).resolves.toBe(text);
  });

  it('encrypt answers the empty text, and any text it cannot encrypt, unchanged', async () => {
    await expect(aesEncrypt('')).resolves.toBe('');
    // Nine characters are no valid AES key length. The key is read from the configuration at call
    // time, so replacing the getter is enough.
    const broken = { ...GlobalConfig.projectConfig, cipherKey: 'too short' } as AbsProjectConfig;
    jest.spyOn(GlobalConfig, 'projectConfig', 'get').mockReturnValue(broken);
    await expect(aesEncrypt('abc')).resolves.toBe('abc');
  });
});
