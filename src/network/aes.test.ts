import { GlobalConfig } from '../app/GlobalConfig';
import type { AbsProjectConfig } from '../app/AbsProjectConfig';
import { aesDecrypt, aesEncrypt } from './aes';
import { nodeEncrypt } from './testSupport';

describe('aesEncrypt / aesDecrypt', () => {
  afterEach(() => jest.restoreAllMocks());

  it('encrypt with the configured key exactly as the server decrypts', () => {
    expect(aesEncrypt('栖栖 1')).toBe(nodeEncrypt('栖栖 1'));
    expect(aesDecrypt(nodeEncrypt('{"code":200}'))).toBe('{"code":200}');
  });

  it.each([
    ['the empty text', ''],
    ['a plain JSON answer', '{"code":200,"msg":"成功"}'],
    ['text that is no Base64', 'hello world!'],
    ['Base64 of something that is no cipher text', 'QUJD'],
    ['cipher text under another key', nodeEncrypt('{"code":200}', 'BBBBBBBBBBBBBBBB')],
  ])('decrypt answers %s unchanged', (_label, text) => {
    expect(aesDecrypt(text)).toBe(text);
  });

  it('encrypt answers the empty text, and any text it cannot encrypt, unchanged', () => {
    expect(aesEncrypt('')).toBe('');
    const broken = { ...GlobalConfig.projectConfig, cipherKey: 'too short' } as AbsProjectConfig;
    jest.spyOn(GlobalConfig, 'projectConfig', 'get').mockReturnValue(broken);
    expect(aesEncrypt('abc')).toBe('abc');
  });
});
