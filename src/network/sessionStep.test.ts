import { LogUtil } from '../utils/LogUtil';
import { createApiClient } from './HttpManager';
import { setRefusedSessionHandler } from './sessionStep';
import { fakeFacts, fakeServer, sentJson } from './testSupport';

const REFUSED = { code: 401, msg: '登录已失效，请重新登录', data: null };
const OK = { code: 200, msg: '成功', data: null };

/** A server that refuses every token but "fresh". */
function setup() {
  const server = fakeServer((config) => ({
    data: config.headers.get('token') === 'fresh' ? OK : REFUSED,
  }));
  const client = createApiClient({
    baseURL: 'http://api.test',
    facts: fakeFacts('dead'),
    adapter: server.adapter,
  });
  return { client, sent: server.sent };
}

let asked: string[];

beforeEach(() => {
  LogUtil.setSink(() => undefined);
  asked = [];
});

afterEach(() => {
  setRefusedSessionHandler(undefined);
  LogUtil.setSink(undefined);
});

describe('a refused session', () => {
  it('goes again, once, with the token the app answers and the very same body', async () => {
    setRefusedSessionHandler(async (sent) => {
      asked.push(sent);
      return 'fresh';
    });
    const { client, sent } = setup();
    const answer = await client.post('/customer/asset', { page: 1 });
    expect(answer.data).toEqual(OK);
    expect(asked).toEqual(['dead']);
    expect(sent.map((c) => c.headers.get('token'))).toEqual(['dead', 'fresh']);
    // Not encrypted a second time.
    expect(sentJson(sent[1])).toEqual(sentJson(sent[0]));
  });

  it.each<[string, () => Promise<string | undefined>, number]>([
    ['the app cannot save it', async () => undefined, 1],
    ['the new token is refused too', async () => 'also-dead', 2],
  ])('reaches the caller as it came when %s', async (_case, handler, requests) => {
    setRefusedSessionHandler(handler);
    const { client, sent } = setup();
    const answer = await client.post('/customer/asset', {});
    expect(answer.data).toEqual(REFUSED);
    expect(sent).toHaveLength(requests);
  });

  it('does not send a form again (its fields would be encrypted twice)', async () => {
    setRefusedSessionHandler(async () => 'fresh');
    const { client, sent } = setup();
    const form = new FormData();
    form.append('name', 'mine');
    const answer = await client.post('/keyboard/addUserApply', form);
    expect(answer.data).toEqual(REFUSED);
    expect(sent).toHaveLength(1);
  });
});
