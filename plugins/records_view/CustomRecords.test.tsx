import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { LogUtil } from '../../src/utils/LogUtil';
import { CustomRecords } from './CustomRecords';
import { decodeRecords, linkWithoutFragment } from './recordsRequest';

beforeEach(() => LogUtil.setSink(() => undefined));
afterEach(() => LogUtil.setSink(undefined));

describe('records answer', () => {
  it.each<[string, unknown, Array<[string | null, string | null, string | null, string]>]>([
    [
      'label and value joined with nothing between; no label shows the value alone',
      {
        code: 200,
        msg: '成功',
        data: {
          list: [
            { type: 'text', label: '运营主体：', value: '栖栖工作室', link: null },
            { type: 'link', label: '', value: '个人信息收集清单', link: 'https://b.test/c#list' },
            { value: '仅有值' },
          ],
        },
      },
      [
        ['运营主体：', '栖栖工作室', null, '运营主体：栖栖工作室'],
        ['', '个人信息收集清单', 'https://b.test/c#list', '个人信息收集清单'],
        [null, '仅有值', null, '仅有值'],
      ],
    ],
    [
      'a code that is not 200 is not judged',
      { code: '500', data: { list: [{ value: 'v' }] } },
      [[null, 'v', null, 'v']],
    ],
    ['no "data"', { code: 200, msg: '成功' }, []],
    ['no "list"', { code: 200, data: {} }, []],
    ['"list" not an array', { code: 200, data: { list: 'x' } }, []],
    ['not an object at all', 'oops', []],
  ])('%s', (_n, body, expected) => {
    expect(
      decodeRecords(body).map((item) => [item.title, item.value, item.link, item.line]),
    ).toEqual(expected);
  });

  it.each([
    [
      'https://b.test/collect_user_info?appId=1057&aliasCode=002#list',
      'https://b.test/collect_user_info?appId=1057&aliasCode=002',
    ],
    ['https://b.test/p?a=1', 'https://b.test/p?a=1'],
    ['https://b.test/p#a#b', 'https://b.test/p'],
  ])('a tapped link %s opens %s', (link, opened) => {
    expect(linkWithoutFragment(link)).toBe(opened);
  });
});

describe('records block', () => {
  function serve(reply: (config: InternalAxiosRequestConfig) => unknown): {
    adapter: AxiosAdapter;
    requests: InternalAxiosRequestConfig[];
  } {
    const requests: InternalAxiosRequestConfig[] = [];
    const adapter: AxiosAdapter = async (config) => {
      requests.push(config);
      const data = reply(config);
      if (data instanceof Error) throw data;
      return { data, status: 200, statusText: 'OK', headers: {}, config };
    };
    return { adapter, requests };
  }

  it('asks once with plain JSON, shows the lines in order and hands a tapped link over', async () => {
    const { adapter, requests } = serve(() => ({
      code: 200,
      data: {
        list: [
          { type: 'text', label: '客服时间：', value: '工作日 9:00-18:00', link: null },
          { type: 'link', label: '', value: '第三方信息共享清单', link: 'https://b.test/t#x' },
        ],
      },
    }));
    const onTap = jest.fn();
    const view = await render(
      <CustomRecords
        projectId="93"
        appClient="100002"
        baseUrl="https://biz.test"
        onTap={onTap}
        adapter={adapter}
      />,
    );
    await act(async () => undefined);
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(`${request.baseURL}${request.url}`).toBe('https://biz.test/api/app/getAppExtraInfo');
    expect(request.method).toBe('post');
    expect(JSON.parse(String(request.data))).toEqual({ projectId: '93', appClient: '100002' });
    expect(request.headers['Content-Type']).toBe('application/json');
    // None of the REST server's steps: no token, nothing encrypted.
    expect(request.headers.token).toBeUndefined();
    expect(screen.getByText('客服时间：工作日 9:00-18:00')).toBeTruthy();
    await fireEvent.press(screen.getByText('客服时间：工作日 9:00-18:00'));
    expect(onTap).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('第三方信息共享清单'));
    expect(onTap).toHaveBeenCalledWith('https://b.test/t#x');
    await view.rerender(
      <CustomRecords
        projectId="93"
        appClient="100002"
        baseUrl="https://biz.test"
        onTap={onTap}
        adapter={adapter}
      />,
    );
    await act(async () => undefined);
    expect(requests).toHaveLength(1);
  });

  it.each<[string, () => unknown]>([
    ['a network failure', () => new Error('Network Error')],
    ['an answer without data', () => ({ code: 404, msg: '未找到应用信息' })],
  ])('%s leaves the block empty', async (_n, reply) => {
    const { adapter, requests } = serve(reply);
    const view = await render(
      <CustomRecords
        projectId="93"
        appClient="100002"
        baseUrl="https://biz.test"
        onTap={jest.fn()}
        adapter={adapter}
      />,
    );
    await act(async () => undefined);
    expect(requests).toHaveLength(1);
    // The block's box is drawn with nothing in it.
    expect(view.toJSON()).toMatchObject({ children: [] });
  });
});
