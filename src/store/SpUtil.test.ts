/*
 * Checks the key-value store behind SpUtil against mocked plain and secure storage: typed reads,
 * write order, opening, failures and where secrets are kept. Tests seed or inspect the two
 * storages directly and go through SpUtil for the rest, so both the answers and what was really
 * persisted are compared. SpUtil keeps one module-wide instance that serves reads from memory, so
 * a test of persistence has to reopen it before reading. The shared setup empties both storages,
 * the instance and the collected error lines before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { CustomerAsset } from '../pages/request/models/CustomerAsset';
import { secureStore } from '../platform/secureStore';
import { LogUtil } from '../utils/LogUtil';
import { SpUtil } from './SpUtil';

/**
 * The live map behind the mocked secure storage, used to seed and inspect secrets without SpUtil.
 * `__values` is no part of the library's types, hence `require`.
 */
const secureValues: Map<string, string> = require('expo-secure-store').__values;
const plainValues = (): Record<string, string> =>
  (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;

/**
 * Error lines caught by the log sink. The sink closes over this one array, so it is emptied in
 * place and not replaced.
 */
const errors: string[] = [];

/** A new process: the module-wide instance is gone, the stored values are not. */
async function reopen(): Promise<void> {
  // Must come before `getInstance`, which would otherwise answer the instance already open, and
  // reads would come from its memory instead of storage.
  SpUtil.resetForTests();
  await SpUtil.getInstance();
}

beforeEach(async () => {
  SpUtil.resetForTests();
  await AsyncStorage.clear();
  secureValues.clear();
  errors.length = 0;
  LogUtil.setSink((level, line) => {
    if (level === 'error') errors.push(line);
  });
  // Comes last so that the storage calls made above are not counted. It wipes recorded calls but
  // keeps implementations, so the mocked storage goes on working.
  jest.clearAllMocks();
});

afterAll(() => LogUtil.setSink(undefined));

describe('SpUtil', () => {
  it('before opening answers the absent values and writes nothing', () => {
    expect(SpUtil.getString('a')).toBe('');
    expect(SpUtil.getBool('a')).toBe(false);
    expect(SpUtil.getStringList('a')).toEqual([]);
    expect(SpUtil.getObject('a')).toBeUndefined();
    // An unopened store answers a write with plain undefined, not with a promise of false, which
    // is what a failed write gives.
    expect(SpUtil.putString('a', 'x')).toBeUndefined();
    expect(SpUtil.putBool('a', true)).toBeUndefined();
    expect(SpUtil.remove('a')).toBeUndefined();
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
  });

  it('keeps every kind of value across a reopen', async () => {
    await SpUtil.getInstance();
    const asset = CustomerAsset.fromJson({ id: 3, is_vip: true });
    await Promise.all([
      SpUtil.putString('s', 'text'),
      SpUtil.putString('blank', ''),
      SpUtil.putBool('b', true),
      SpUtil.putStringList('l', ['b', 'a']),
      SpUtil.putObject('o', asset),
    ]);
    await reopen();
    expect(SpUtil.getString('s')).toBe('text');
    expect(SpUtil.getString('blank')).toBe('');
    expect(SpUtil.getBool('b')).toBe(true);
    expect(SpUtil.getStringList('l')).toEqual(['b', 'a']);
    // `getObj` builds a new record through `fromJson`, so the comparison is by `equals` and not by
    // identity.
    expect(SpUtil.getObj('o', CustomerAsset.fromJson)?.equals(asset)).toBe(true);
    // A value of another kind is absent for the typed getter.
    expect(SpUtil.getBool('s')).toBe(false);
    expect(SpUtil.getStringList('s')).toEqual([]);
    expect(SpUtil.getString('b')).toBe('');
  });

  it('serves a write from memory at once and persists in write order', async () => {
    await SpUtil.getInstance();
    // The first write is slow to land; the removal after it must still land last.
    jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
      // The delay leaves time for a removal that did not wait its turn to overtake this write.
      await new Promise((resolve) => setTimeout(resolve, 10));
      await AsyncStorage.multiSet([[key, value]]);
    });
    const first = SpUtil.putString('k', 'one');
    expect(SpUtil.getString('k')).toBe('one');
    const second = SpUtil.remove('k');
    expect(SpUtil.getString('k')).toBe('');
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Memory was right all along; only a reopen shows the order in storage. Had the removal landed
    // first, the late write would have brought "one" back.
    await reopen();
    expect(SpUtil.getString('k')).toBe('');
  });

  it('reports a failed write as false and keeps later writes going', async () => {
    await SpUtil.getInstance();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(SpUtil.putString('k', 'v')).resolves.toBe(false);
    // Writes run one after another, so this also shows that the rejection of "k" does not carry
    // over to the next write.
    await expect(SpUtil.putString('j', 'w')).resolves.toBe(true);
    expect(errors.some((l) => l.includes('"k"'))).toBe(true);
  });

  it('hands out copies of lists', async () => {
    await SpUtil.getInstance();
    const given = ['a'];
    // The list is copied on the way in and on the way out: the first push below changes the
    // caller's array, the second one a returned array, and neither reaches the store.
    await SpUtil.putStringList('l', given);
    given.push('changed');
    SpUtil.getStringList('l').push('changed');
    expect(SpUtil.getStringList('l')).toEqual(['a']);
  });

  it('opens once for concurrent first callers, and only then answers them', async () => {
    await AsyncStorage.setItem('s', JSON.stringify('stored'));
    jest.clearAllMocks();
    const seen: string[] = [];
    // All three calls start before the opening ends. Each reads inside its own `then`, so an
    // answer given too early would show up as an empty text in `seen`.
    const callers = [1, 2, 3].map(() =>
      SpUtil.getInstance().then((instance) => {
        seen.push(SpUtil.getString('s'));
        return instance;
      }),
    );
    const instances = await Promise.all(callers);
    expect(new Set(instances).size).toBe(1);
    expect(seen).toEqual(['stored', 'stored', 'stored']);
    // Opening lists the keys of plain storage, so the number of these calls tells how often the
    // store was opened.
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
    await SpUtil.getInstance();
    expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string]>([
    ['text that is not JSON', 'not json'],
    ['a JSON number', '12'],
    ['a JSON object', '{"a":1}'],
    ['a list with a non-text', '["a",1]'],
  ])('a stored value holding %s is absent, logged, and the store still opens', async (_c, raw) => {
    // The good value sits beside the bad one to show that one unreadable entry does not cost the
    // others.
    await AsyncStorage.multiSet([
      ['bad', raw],
      ['good', JSON.stringify('ok')],
    ]);
    await SpUtil.getInstance();
    expect(SpUtil.getString('bad')).toBe('');
    expect(SpUtil.getStringList('bad')).toEqual([]);
    expect(SpUtil.getString('good')).toBe('ok');
    expect(errors.some((l) => l.includes('"bad"'))).toBe(true);
  });

  it.each<[string, string]>([
    ['not JSON', '{"id":'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"asset"'],
    ['a record of wrong types', '{"id":"3","is_vip":"yes"}'],
    ['a flag stored as a number', '{"id":3,"is_vip":1}'],
  ])('a record stored as %s is absent and logged', async (_c, text) => {
    await SpUtil.getInstance();
    // Records are stored as JSON text inside a string value, so the write succeeds and the fault
    // only appears when `getObj` parses and checks it. A flag of 1 is refused, not turned into
    // true.
    await SpUtil.putString('user_asset', text);
    expect(SpUtil.getObj('user_asset', CustomerAsset.fromJson)).toBeUndefined();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('"user_asset"');
  });

  it('starts empty rather than not at all when the storage cannot be read', async () => {
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('SQLITE_CORRUPT'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('anything')).toBe('');
    await expect(SpUtil.putString('k', 'v')).resolves.toBe(true);
    // The one line comes from the failed opening; the write after it adds none.
    expect(errors).toHaveLength(1);
  });
});

describe('SpUtil secrets', () => {
  it.each(['token', 'user_info', 'tourist_info'])(
    '"%s" is kept in secure storage only and survives a reopen',
    async (key) => {
      await SpUtil.getInstance();
      await SpUtil.putString(key, 'secret-value');
      expect(plainValues()[key]).toBeUndefined();
      // Secure values are JSON-encoded just as plain ones are, so the text is stored with its
      // quotes.
      expect(secureValues.get(key)).toBe(JSON.stringify('secret-value'));
      await reopen();
      expect(SpUtil.getString(key)).toBe('secret-value');
      await SpUtil.remove(key);
      expect(secureValues.has(key)).toBe(false);
    },
  );

  it('other keys stay in plain storage', async () => {
    await SpUtil.getInstance();
    await SpUtil.putString('business_id', '42');
    expect(plainValues().business_id).toBe(JSON.stringify('42'));
    expect(secureValues.has('business_id')).toBe(false);
  });

  it('moves secrets an older build left in plain storage, once', async () => {
    await AsyncStorage.multiSet([
      ['token', JSON.stringify('old-token')],
      ['user_info', JSON.stringify('{"id":1}')],
      ['business_id', JSON.stringify('7')],
    ]);
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('old-token');
    expect(SpUtil.getObject('user_info')).toEqual({ id: 1 });
    expect(Object.keys(plainValues()).sort()).toEqual(['business_id']);
    expect(secureValues.get('token')).toBe(JSON.stringify('old-token'));
    // The plain copies are gone by now, so this second opening can find the token in secure
    // storage only.
    await reopen();
    expect(SpUtil.getString('token')).toBe('old-token');
  });

  it('prefers the secure value over a stale plain copy, and drops the copy', async () => {
    secureValues.set('token', JSON.stringify('current'));
    await AsyncStorage.setItem('token', JSON.stringify('stale'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('current');
    expect(plainValues().token).toBeUndefined();
  });

  it('keeps the plain copy when moving it fails', async () => {
    // Only the first secure write fails. The plain copy may be dropped only after the secure write
    // succeeded, or the sole copy of the token would be lost.
    const setItem = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('ks'));
    await AsyncStorage.setItem('token', JSON.stringify('old-token'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('old-token');
    expect(plainValues().token).toBe(JSON.stringify('old-token'));
    // `clearAllMocks` does not undo a spy, so it is restored here to keep it out of later tests.
    setItem.mockRestore();
  });

  it('a secret that cannot be decrypted counts as absent and the store opens', async () => {
    const getItem = jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      if (key === 'token') throw new Error('KeyPermanentlyInvalidatedException');
      return secureValues.get(key) ?? null;
    });
    secureValues.set('token', JSON.stringify('unreadable'));
    secureValues.set('user_info', JSON.stringify('{"id":1}'));
    await SpUtil.getInstance();
    expect(SpUtil.getString('token')).toBe('');
    expect(SpUtil.getObject('user_info')).toEqual({ id: 1 });
    // The exact list also proves that the readable "user_info" logged nothing.
    expect(errors).toEqual([expect.stringContaining('"token" cannot be read')]);
    getItem.mockRestore();
  });

  it('without secure storage (web) keeps secrets in plain storage', async () => {
    // The callback of `isolateModules` is synchronous, so this promise carries the end or failure
    // of the async work inside it out to the test.
    await new Promise<void>((resolve, reject) => {
      jest.isolateModules(() => {
        jest.doMock('../platform/secureStore', () =>
          jest.requireActual('../platform/secureStore.web'),
        );
        // Required after `doMock`, which is not hoisted and affects only later requires. The fresh
        // module registry gives this SpUtil an instance of its own.
        const { SpUtil: WebSpUtil } = require('./SpUtil') as { SpUtil: typeof SpUtil };
        (async () => {
          await WebSpUtil.getInstance();
          await WebSpUtil.putString('token', 'web-token');
          WebSpUtil.resetForTests();
          await WebSpUtil.getInstance();
          expect(WebSpUtil.getString('token')).toBe('web-token');
        })().then(resolve, reject);
      });
    });
    expect(plainValues().token).toBe(JSON.stringify('web-token'));
    expect(secureValues.size).toBe(0);
  });
});
