import { AxiosError } from 'axios';

import { GlobalConfig } from '../app/GlobalConfig';
import * as LogUtilModule from '../utils/LogUtil';
import { LogUtil } from '../utils/LogUtil';
import { overlayStore } from '../views/overlay/overlayStore';
import type { formEntries } from './formBody';
import { createApiClient } from './HttpManager';
import type { Reply } from './testSupport';
import {
  captureLog,
  fakeFacts,
  fakeServer,
  nodeDecrypt,
  nodeEncrypt,
  sentJson,
} from './testSupport';

const BASE = 'http://api.test';
const COMMON = {
  appClient: '100002',
  channel: '002',
  version: '1.2.3',
  model: 'Pixel 8',
  deviceId: 'device-1',
};
const OK = { code: 200, msg: '成功', data: null };

function setup(options: { token?: string; reply?: Reply | (() => Reply) } = {}) {
  const facts = fakeFacts(options.token);
  const reply = options.reply ?? { data: OK };
  const server = fakeServer(() => (typeof reply === 'function' ? reply() : reply));
  const client = createApiClient({ baseURL: BASE, facts, adapter: server.adapter });
  return { client, sent: server.sent, facts };
}

beforeEach(() => {
  LogUtil.setSink(() => undefined);
});

afterEach(() => {
  LogUtil.setSink(undefined);
  overlayStore.dismissLoading();
});

describe('map bodies', () => {
  it('sends the common values in plain text, then the page number encrypted, and drops a blank keyword', async () => {
    const { client, sent } = setup();
    await client.post('/keyboard/list', { page: 1, name: '  ' });
    const body = sentJson(sent[0]);
    expect(Object.keys(body)).toEqual([...Object.keys(COMMON), 'page']);
    expect(body).toEqual({ ...COMMON, page: nodeEncrypt('1') });
    expect(sent[0].headers.getContentType()).toBe('application/json');
  });

  it.each([
    ['no body at all', undefined, {}],
    ['an empty map', {}, {}],
    ['blank values', { a: null, b: undefined, c: '', d: ' \t', e: [], f: {} }, {}],
    [
      '"doublePointSecret" as it is, also when empty',
      { doublePointSecret: '' },
      { doublePointSecret: '' },
    ],
    ['"doublePointSecret" unencrypted', { doublePointSecret: 'p:1' }, { doublePointSecret: 'p:1' }],
    [
      'text forms of numbers and booleans',
      { n: 12, z: 0, yes: true, no: false, name: '栖栖' },
      {
        n: nodeEncrypt('12'),
        z: nodeEncrypt('0'),
        yes: nodeEncrypt('true'),
        no: nodeEncrypt('false'),
        name: nodeEncrypt('栖栖'),
      },
    ],
  ])('%s', async (_label, input, callerPart) => {
    const { client, sent } = setup();
    await client.post('/p', input);
    const body = sentJson(sent[0]);
    expect(body).toEqual({ ...COMMON, ...callerPart });
    expect(Object.keys(body)).toEqual([...Object.keys(COMMON), ...Object.keys(callerPart)]);
  });

  it('lets a caller key replace a common value in its place', async () => {
    const { client, sent } = setup();
    await client.post('/p', { version: '9.9', model: ' ', extra: 'x' });
    const body = sentJson(sent[0]);
    expect(Object.keys(body)).toEqual([...Object.keys(COMMON), 'extra']);
    expect(body.version).toBe(nodeEncrypt('9.9'));
    expect(body.model).toBe('Pixel 8');
  });

  it('leaves the caller’s map untouched', async () => {
    const { client } = setup();
    const input = { page: 2 };
    await client.post('/p', input);
    expect(input).toEqual({ page: 2 });
  });

  it('leaves a body of another kind alone', async () => {
    const { client, sent } = setup();
    await client.post('/p', 'raw text', { headers: { 'Content-Type': 'text/plain' } });
    expect(sent[0].data).toBe('raw text');
  });
});

// The app runs on React Native's FormData (parts in `_parts`, no `entries`) and the browser's. axios
// recognises a form by the global FormData it found when it was loaded, so each platform loads its own.
const RNFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;
const SpecFormData = globalThis.FormData;

describe.each([
  ['React Native', RNFormData, { uri: 'file:///x/a.jpg', name: 'a.jpg', type: 'image/jpeg' }],
  ['web', SpecFormData, new File(['jpeg bytes'], 'a.jpg', { type: 'image/jpeg' })],
])('%s form bodies', (_platform, FormDataKind, filePart) => {
  let load: () => {
    createApiClient: typeof createApiClient;
    formEntries: typeof formEntries;
  };
  beforeEach(() => {
    globalThis.FormData = FormDataKind;
    load = () => {
      let modules: ReturnType<typeof load> | undefined;
      jest.isolateModules(() => {
        require('../utils/LogUtil').LogUtil.setSink(() => undefined);
        modules = {
          createApiClient: require('./HttpManager').createApiClient,
          formEntries: require('./formBody').formEntries,
        };
      });
      return modules!;
    };
  });
  afterEach(() => {
    globalThis.FormData = SpecFormData;
  });

  it('puts the common values first as plain fields, encrypts the rest and keeps the file part', async () => {
    const platform = load();
    const server = fakeServer(() => ({ data: OK }));
    const client = platform.createApiClient({
      baseURL: BASE,
      facts: fakeFacts(),
      adapter: server.adapter,
    });
    const form = new FormData();
    form.append('file', filePart as unknown as Blob);
    form.append('intro', '你好');
    form.append('doublePointSecret', 'plain');
    form.append('empty', '');
    form.append('doublePointSecret', '');
    await client.post('/keyboard/addUserApply', form);

    const data: unknown = server.sent[0].data;
    expect(data).toBeInstanceOf(FormDataKind);
    const entries = platform.formEntries(data as FormData);
    const fields = entries.filter(([, v]) => typeof v === 'string');
    expect(fields).toEqual([
      ...Object.entries(COMMON),
      ['intro', nodeEncrypt('你好')],
      ['doublePointSecret', 'plain'],
    ]);
    const files = entries.filter(([, v]) => typeof v !== 'string');
    expect(files).toHaveLength(1);
    expect(files[0][0]).toBe('file');
    if (FormDataKind === RNFormData) expect(files[0][1]).toBe(filePart);
    else expect(await (files[0][1] as File).text()).toBe('jpeg bytes');
  });
});

describe('token header', () => {
  it.each([
    ['no stored token: no header', '', {}, undefined],
    ['a stored token is sent', 'tok-123456789', {}, 'tok-123456789'],
    ['the caller’s own "token" header wins', 'tok-123456789', { token: 'mine' }, 'mine'],
  ])('%s', async (_label, stored, headers, expected) => {
    const { client, sent } = setup({ token: stored });
    await client.post('/p', {}, { headers });
    expect(sent[0].headers.get('token') ?? undefined).toBe(expected);
  });
});

describe('loading overlay', () => {
  it.each([
    ['success', { data: OK }],
    ['an HTTP error', { status: 500, data: 'oops' }],
  ])('shows with "showLoading" and is dismissed after %s', async (_label, reply) => {
    let loadingWhileSent = false;
    const facts = fakeFacts();
    const server = fakeServer(() => {
      loadingWhileSent = overlayStore.loading;
      return reply;
    });
    const client = createApiClient({ baseURL: BASE, facts, adapter: server.adapter });
    await client.post('/p', {}, { headers: { showLoading: true } }).catch(() => undefined);
    expect(loadingWhileSent).toBe(true);
    expect(overlayStore.loading).toBe(false);
  });

  it('is dismissed when the request fails before it is sent, and the caller gets that failure', async () => {
    const facts = {
      ...fakeFacts(),
      deviceId: async () => Promise.reject(new Error('store closed')),
    };
    const server = fakeServer(() => ({ data: OK }));
    const client = createApiClient({ baseURL: BASE, facts, adapter: server.adapter });
    await expect(client.post('/p', {}, { headers: { showLoading: true } })).rejects.toThrow(
      'store closed',
    );
    expect(server.sent).toHaveLength(0);
    expect(overlayStore.loading).toBe(false);
  });

  it('leaves a download’s progress cover up when an unrelated answer comes', async () => {
    const server = fakeServer(() => ({ data: OK }));
    const client = createApiClient({ baseURL: BASE, facts: fakeFacts(), adapter: server.adapter });
    overlayStore.showProgress(0.4, '', () => undefined);
    await client.post('/customer/asset', {});
    expect([overlayStore.loading, overlayStore.progress]).toEqual([true, 0.4]);
  });

  it('is not shown without the header', async () => {
    let loadingWhileSent = true;
    const server = fakeServer(() => {
      loadingWhileSent = overlayStore.loading;
      return { data: OK };
    });
    const client = createApiClient({ baseURL: BASE, facts: fakeFacts(), adapter: server.adapter });
    await client.post('/p', {}, { headers: { showLoading: false } });
    expect(loadingWhileSent).toBe(false);
  });
});

function isEnvelope(value: unknown): boolean {
  return typeof value === 'object' && value !== null && (value as { msg?: unknown }).msg === '成功';
}

describe('answers', () => {
  const envelope = { code: 200, msg: '成功', data: { id: 7, name: '皮肤' } };

  it.each([
    ['a JSON object', envelope],
    ['cipher text', nodeEncrypt(JSON.stringify(envelope))],
    ['plain JSON text that is no cipher text', JSON.stringify(envelope)],
  ])('gives the caller the map behind %s', async (_label, data) => {
    const { client } = setup({ reply: { data } });
    const response = await client.post('/p', {});
    expect(response.data).toEqual(envelope);
  });

  it.each([
    ['garbage text', 'not json at all'],
    ['cipher text of something that is not JSON', nodeEncrypt('hello')],
    ['cipher text under another key', nodeEncrypt('{"code":200}', 'BBBBBBBBBBBBBBBB')],
    ['an empty body', ''],
    ['a JSON array', [1, 2]],
    ['JSON null', null],
    ['a number', 42],
  ])('fails the request with a bad-response error for %s', async (_label, data) => {
    const { client } = setup({ reply: { data } });
    const failure: unknown = await client.post('/p', {}).then(
      () => 'resolved',
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(AxiosError);
    expect((failure as AxiosError).code).toBe(AxiosError.ERR_BAD_RESPONSE);
  });

  it.each([
    ['plain JSON text', JSON.stringify(envelope)],
    ['cipher text', nodeEncrypt(JSON.stringify(envelope))],
  ])('parses %s once on its way to the caller', async (_label, data) => {
    const { client } = setup({ reply: { data } });
    // The log lines stringify the answer on purpose; this is about the way to the caller.
    LogUtil.setEnabled(false);
    const parse = jest.spyOn(JSON, 'parse');
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      await client.post('/p', {});
      const ofAnswer = parse.mock.calls.filter(([text]) => String(text).includes('"皮肤"'));
      expect(ofAnswer).toHaveLength(1);
      expect(stringify.mock.calls.filter(([v]) => v === envelope || isEnvelope(v))).toEqual([]);
    } finally {
      parse.mockRestore();
      stringify.mockRestore();
      LogUtil.setEnabled(true);
    }
  });

  it('passes an HTTP error on unchanged', async () => {
    const { client } = setup({ reply: { status: 503, data: 'down' } });
    await expect(client.post('/p', {})).rejects.toMatchObject({
      response: { status: 503, data: 'down' },
    });
  });
});

describe('log lines', () => {
  const TOKEN = 'secret-token-0123456789';

  it('show the request as sent and the answer as decoded, with the token masked', async () => {
    const lines = captureLog();
    const answer = { code: 200, msg: '成功', data: { token: TOKEN, nickname: '游客' } };
    const { client } = setup({
      token: TOKEN,
      reply: { data: nodeEncrypt(JSON.stringify(answer)) },
    });
    await client.post('/login/doMobileLogin', { mobile: '13800000000' });

    const text = lines.map((l) => `${l.level} ${l.line}`);
    expect(text.slice(0, 7)).toEqual([
      'debug 请求数据method = post',
      `fatal 请求url = ${BASE}/login/doMobileLogin`,
      expect.stringMatching(/^debug 请求头headers = \{.*"token":"sec\*\*\*\*89"/),
      `info 请求参数params = ${JSON.stringify({ ...COMMON, mobile: nodeEncrypt('13800000000') })}`,
      'debug 响应数据开始code = 200',
      'debug url = /login/doMobileLogin',
      expect.stringMatching(
        /^debug 响应数据开始data = \{"code":200.*"token":"sec\*\*\*\*89".*"nickname":"游客"/,
      ),
    ]);
    expect(lines).toHaveLength(7);
    expect(text.join('\n')).not.toContain(TOKEN);
    expect(text.join('\n')).not.toContain('13800000000');
  });

  it('describe a failure: its kind, its message and the answer', async () => {
    const lines = captureLog();
    const { client } = setup({ token: TOKEN, reply: { status: 500, data: { token: TOKEN } } });
    await client.post('/p', {}).catch(() => undefined);
    expect(lines.slice(-3)).toEqual([
      { level: 'error', line: '请求异常:type = ERR_BAD_RESPONSE' },
      { level: 'error', line: '请求异常信息:message = Request failed with status code 500' },
      { level: 'error', line: '请求异常信息: {"token":"sec****89"}' },
    ]);
  });

  it('are not written in a release build', async () => {
    const lines = captureLog();
    LogUtil.setEnabled(false);
    try {
      const { client } = setup();
      await client.post('/p', {});
    } finally {
      LogUtil.setEnabled(true);
    }
    expect(lines).toEqual([]);
  });

  it('are not even built while logging is off', async () => {
    LogUtil.setEnabled(false);
    const mask = jest.spyOn(LogUtilModule, 'maskSecrets');
    try {
      const { client } = setup({ reply: { data: nodeEncrypt(JSON.stringify(OK)) } });
      await client.post('/p', { name: '栖栖' });
      await setup({ reply: { status: 500, data: 'down' } })
        .client.post('/p', {})
        .catch(() => undefined);
      expect(mask).not.toHaveBeenCalled();
    } finally {
      mask.mockRestore();
      LogUtil.setEnabled(true);
    }
  });
});

describe('cipher key', () => {
  it('is the configured one', async () => {
    const { client, sent } = setup();
    await client.post('/p', { q: 'abc' });
    const key = GlobalConfig.projectConfig.cipherKey;
    expect(nodeDecrypt(String(sentJson(sent[0]).q), key)).toBe('abc');
  });
});
