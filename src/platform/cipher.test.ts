import { createCipheriv, createDecipheriv } from 'node:crypto';

import { aesCbcCipher as androidCipher } from './cipher';
import { aesCbcCipher as webCipher } from './cipher.web';

const KEY = 'qiqiKeyboard2026';

// node:crypto is the independent reference; Jest maps quick-crypto to it, so the Android file runs
// its own Buffer handling against OpenSSL.
function nodeEncrypt(plain: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const c = createCipheriv('aes-128-cbc', k, k);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

function nodeDecrypt(cipherText: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const d = createDecipheriv('aes-128-cbc', k, k);
  return Buffer.concat([d.update(Buffer.from(cipherText, 'base64')), d.final()]).toString('utf8');
}

const texts = [
  ['one character', '1'],
  ['exactly one block', '0123456789abcdef'],
  ['Chinese text', '栖栖键盘皮肤，欢迎使用'],
  ['a JSON envelope', JSON.stringify({ code: 200, msg: '成功', data: { list: [1, 2, 3] } })],
  ['a long text', 'x'.repeat(5000) + '尾'],
] as const;

describe.each([
  ['Android (quick-crypto API)', androidCipher],
  ['web (@noble/ciphers)', webCipher],
])('%s cipher', (_name, cipher) => {
  it.each(texts)('encrypts %s exactly as node:crypto does and reads it back', (_label, plain) => {
    const sealed = cipher.encrypt(plain, KEY);
    expect(sealed).toBe(nodeEncrypt(plain, KEY));
    expect(cipher.decrypt(nodeEncrypt(plain, KEY), KEY)).toBe(plain);
    expect(nodeDecrypt(sealed, KEY)).toBe(plain);
  });

  it('uses the key as IV, so the first block differs with the key', () => {
    expect(cipher.encrypt('abc', 'AAAAAAAAAAAAAAAA')).not.toBe(cipher.encrypt('abc', KEY));
    expect(cipher.encrypt('abc', 'AAAAAAAAAAAAAAAA')).toBe(nodeEncrypt('abc', 'AAAAAAAAAAAAAAAA'));
  });

  it('replaces malformed UTF-8 instead of failing', () => {
    const k = Buffer.from(KEY, 'utf8');
    const c = createCipheriv('aes-128-cbc', k, k);
    const sealed = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]);
    expect(cipher.decrypt(sealed.toString('base64'), KEY)).toBe('a\uFFFDb');
  });

  it.each([
    ['a key that is not 16 bytes', () => cipher.encrypt('abc', 'short')],
    ['a key of 16 characters but more bytes', () => cipher.encrypt('abc', '栖'.repeat(16))],
    [
      'cipher text under another key',
      () => cipher.decrypt(nodeEncrypt('abc', KEY), 'BBBBBBBBBBBBBBBB'),
    ],
    ['cipher text of a broken length', () => cipher.decrypt('QUJD', KEY)],
  ])('throws on %s', (_label, run) => {
    expect(run).toThrow();
  });
});
