import { createCipheriv, createDecipheriv, webcrypto } from 'node:crypto';

import { aesCbcCipher as androidCipher } from './cipher';
import type { AesCbcCipher } from './cipher.types';
import { createWebCipher } from './cipher.web';

const KEY = 'qiqiKeyboard2026';

// node:crypto is the independent reference. Jest answers for the Android module QiqiCipher over
// node:crypto (jest/setup.ts); the Kotlin check runs the module's javax.crypto against node:crypto.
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

function spaced(text: string): string {
  return `${text.slice(0, 8)} ${text.slice(8)}`;
}

const texts = [
  ['one character', '1'],
  ['exactly one block', '0123456789abcdef'],
  ['Chinese text', '栖栖键盘皮肤，欢迎使用'],
  ['a JSON envelope', JSON.stringify({ code: 200, msg: '成功', data: { list: [1, 2, 3] } })],
  ['a long text', 'x'.repeat(5000) + '尾'],
] as const;

// WebCrypto as a browser has it (Node's is the same standard API), counted so that the tests
// know which path ran.
function countedSubtle(): { subtle: SubtleCrypto; calls: () => number } {
  let calls = 0;
  const real = webcrypto.subtle as unknown as SubtleCrypto;
  const subtle = {
    importKey: (...a: Parameters<SubtleCrypto['importKey']>) => (calls++, real.importKey(...a)),
    encrypt: (...a: Parameters<SubtleCrypto['encrypt']>) => (calls++, real.encrypt(...a)),
    decrypt: (...a: Parameters<SubtleCrypto['decrypt']>) => (calls++, real.decrypt(...a)),
  } as SubtleCrypto;
  return { subtle, calls: () => calls };
}

const webCrypto = countedSubtle();

describe.each<[string, AesCbcCipher]>([
  ['Android (QiqiCipher over javax.crypto)', androidCipher],
  ['web with WebCrypto', createWebCipher(webCrypto.subtle)],
  ['web without WebCrypto (@noble/ciphers)', createWebCipher(undefined)],
])('%s cipher', (_name, cipher) => {
  it.each(texts)(
    'encrypts %s exactly as node:crypto does and reads it back',
    async (_label, plain) => {
      const sealed = await cipher.encrypt(plain, KEY);
      expect(sealed).toBe(nodeEncrypt(plain, KEY));
      await expect(cipher.decrypt(nodeEncrypt(plain, KEY), KEY)).resolves.toBe(plain);
      expect(nodeDecrypt(sealed, KEY)).toBe(plain);
    },
  );

  it('uses the key as IV, so the first block differs with the key', async () => {
    const other = await cipher.encrypt('abc', 'AAAAAAAAAAAAAAAA');
    expect(other).not.toBe(await cipher.encrypt('abc', KEY));
    expect(other).toBe(nodeEncrypt('abc', 'AAAAAAAAAAAAAAAA'));
  });

  it('keeps keys apart when one cipher serves several', async () => {
    const [a, b] = await Promise.all([
      cipher.encrypt('abc', 'AAAAAAAAAAAAAAAA'),
      cipher.encrypt('abc', 'BBBBBBBBBBBBBBBB'),
    ]);
    expect([a, b]).toEqual([
      nodeEncrypt('abc', 'AAAAAAAAAAAAAAAA'),
      nodeEncrypt('abc', 'BBBBBBBBBBBBBBBB'),
    ]);
  });

  it('replaces malformed UTF-8 instead of failing', async () => {
    const k = Buffer.from(KEY, 'utf8');
    const c = createCipheriv('aes-128-cbc', k, k);
    const sealed = Buffer.concat([c.update(Buffer.from([0x61, 0xff, 0x62])), c.final()]);
    await expect(cipher.decrypt(sealed.toString('base64'), KEY)).resolves.toBe('a\uFFFDb');
  });

  it.each([
    ['a key that is not 16 bytes', () => cipher.encrypt('abc', 'short')],
    ['a key of 16 characters but more bytes', () => cipher.encrypt('abc', '栖'.repeat(16))],
    [
      'cipher text under another key',
      () => cipher.decrypt(nodeEncrypt('abc', KEY), 'BBBBBBBBBBBBBBBB'),
    ],
    ['cipher text of a broken length', () => cipher.decrypt('QUJD', KEY)],
    ['a plain JSON text', () => cipher.decrypt('{"code":200}', KEY)],
    ['Base64 with whitespace', () => cipher.decrypt(spaced(nodeEncrypt('abc', KEY)), KEY)],
    [
      'Base64 without its padding',
      () => cipher.decrypt(nodeEncrypt('abc', KEY).replace(/=+$/, ''), KEY),
    ],
  ])('rejects %s', async (_label, run) => {
    await expect(run()).rejects.toThrow();
  });
});

describe('the web cipher', () => {
  it('runs on WebCrypto when the page has it and on @noble/ciphers when not', async () => {
    const counted = countedSubtle();
    const native = createWebCipher(counted.subtle);
    await native.decrypt(await native.encrypt('栖栖', KEY), KEY);
    expect(counted.calls()).toBeGreaterThan(0);

    // No secure context: no crypto.subtle at all, and still the same cipher text.
    const fallback = createWebCipher(undefined);
    await expect(fallback.encrypt('栖栖', KEY)).resolves.toBe(nodeEncrypt('栖栖', KEY));
  });

  it('imports a key once for all the requests that use it', async () => {
    const counted = countedSubtle();
    const native = createWebCipher(counted.subtle);
    await Promise.all([
      native.encrypt('a', KEY),
      native.encrypt('b', KEY),
      native.encrypt('c', KEY),
    ]);
    // One importKey, three encrypts.
    expect(counted.calls()).toBe(4);
  });
});
