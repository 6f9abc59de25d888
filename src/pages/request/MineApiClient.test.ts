// The bytes of a file at a path, as the web port would append them (Node's FormData takes Blobs only).
jest.mock('../../platform/filePart', () => ({
  appendFilePart: async (form: FormData, field: string, file: { path: string; name: string }) =>
    form.append(field, new Blob([`bytes of ${file.path}`], { type: 'image/jpeg' }), file.name),
}));

import { createApiClient } from '../../network/HttpManager';
import { formEntries } from '../../network/formBody';
import { fakeFacts, fakeServer, sentJson } from '../../network/testSupport';
import { LogUtil } from '../../utils/LogUtil';
import { fileNameOf, MineApiClient } from './MineApiClient';
import { MineRepository } from './MineRepository';
import {
  ApiResponseListData,
  CustomerAsset,
  JsonDecodeError,
  LoginResult,
  OrderInfoItem,
  PaymentResult,
  PayTaoCan,
  SkinCassifiCationItem,
  SkinItem,
  WallPaperClassItem,
  WallPaperContainerItem,
  WallPaperItem,
} from './models';

type Kind =
  | { paged: new (...args: never[]) => unknown }
  | { record: new (...args: never[]) => unknown }
  | 'container'
  | 'untyped';

const paged = (of: new (...args: never[]) => unknown): Kind => ({ paged: of });
const record = (of: new (...args: never[]) => unknown): Kind => ({ record: of });

// name, path, sends "showError", payload
const catalogue: Array<[string, string, boolean, Kind]> = [
  ['getHomeRandomList', '/keyboard/home', false, paged(SkinItem)],
  ['getSkinClassList', '/keyboard/skinClass', false, paged(SkinCassifiCationItem)],
  ['getSkinByTypeList', '/keyboard/getSkinByTypelist', false, paged(SkinItem)],
  ['getSearchSkinList', '/keyboard/list', false, paged(SkinItem)],
  ['getMakeSkinList', '/keyboard/userSkinList', false, paged(SkinItem)],
  ['deleteMyMakeSkin', '/keyboard/delUserSkin', false, 'untyped'],
  ['getApplySkinList', '/keyboard/skinApplyList', false, paged(SkinItem)],
  ['deleteMyApplySkin', '/keyboard/delSkinApply', false, 'untyped'],
  ['addSkinApplyLog', '/keyboard/addSkinLog', false, 'untyped'],
  ['getStaticWallpaperClassList', '/wallpaper/staticClass', false, paged(WallPaperClassItem)],
  ['getDynamicWallpaperClassList', '/wallpaper/videoClass', false, paged(WallPaperClassItem)],
  ['getStaticWallPaperList', '/wallpaper/staticlist', false, 'container'],
  ['getDynamicWallPaperList', '/wallpaper/videolist', false, 'container'],
  ['addWallPaperLog', '/wallpaper/addWallCollect', false, 'untyped'],
  ['updateWallPaperCollect', '/wallpaper/updateWallCollect', false, 'untyped'],
  ['getWallPaperRecordList', '/wallpaper/logList', false, paged(WallPaperItem)],
  ['getWallPaperDownLoadList', '/wallpaper/downloadList', false, paged(WallPaperItem)],
  ['getWallPaperCollectList', '/wallpaper/collectList', false, paged(WallPaperItem)],
  ['touristLogin', '/login/doRegisterTourist', false, record(LoginResult)],
  ['sendMobileCode', '/login/sendMobileCode', true, 'untyped'],
  ['doMobileLogin', '/login/doMobileLogin', true, record(LoginResult)],
  ['doWechatLogin', '/login/doWechatLogin', true, record(LoginResult)],
  ['doLoginOut', '/login/doLoginOut', true, record(LoginResult)],
  ['customerAsset', '/customer/asset', false, record(CustomerAsset)],
  ['giveNew', '/customer/giveNew', false, 'untyped'],
  ['feedback', '/feedback/create', true, 'untyped'],
  ['orderVipList', '/order/vipList', false, paged(PayTaoCan)],
  ['orderCreate', '/order/create', false, record(OrderInfoItem)],
  ['orderPayment', '/order/payment', false, record(PaymentResult)],
];

const UNTYPED_DATA = { info: { id: 3 }, extra: [1, 'two'] };

function dataFor(kind: Kind): unknown {
  if (kind === 'untyped') return UNTYPED_DATA;
  if (kind === 'container') return { list: [{ id: 1 }], class_list: [{ id: 2 }] };
  if ('paged' in kind) return { total: 1, list: [{ id: 5 }] };
  return { id: 9 };
}

function setup(data: (path: string) => unknown) {
  const server = fakeServer((config) => ({
    data: { code: 200, msg: '成功', data: data(String(config.url)) },
  }));
  const client = createApiClient({
    baseURL: 'http://api.test',
    facts: fakeFacts('tok'),
    adapter: server.adapter,
  });
  return { repository: new MineRepository(new MineApiClient(client)), sent: server.sent };
}

beforeEach(() => LogUtil.setSink(() => undefined));
afterEach(() => LogUtil.setSink(undefined));

const COMMON_KEYS = ['appClient', 'channel', 'version', 'model', 'deviceId'];

describe('the catalogue', () => {
  it('is the whole repository: these and the upload, nothing else', () => {
    const operations = Object.getOwnPropertyNames(MineRepository.prototype).filter(
      (n) => n !== 'constructor',
    );
    expect(operations.sort()).toEqual(
      [...catalogue.map(([name]) => name), 'uploadSkinFile'].sort(),
    );
  });

  it.each(catalogue)(
    '%s posts to %s (showError: %s) and decodes its payload',
    async (name, path, showError, kind) => {
      const { repository, sent } = setup(() => dataFor(kind));
      const call = (
        repository as unknown as Record<
          string,
          (body?: object) => Promise<{ code?: number; data?: unknown }>
        >
      )[name];
      const takesNoBody = name === 'customerAsset' || name === 'doLoginOut';
      const result = await call.call(repository, takesNoBody ? undefined : { page: 1 });

      expect(sent).toHaveLength(1);
      expect(sent[0].method).toBe('post');
      expect(sent[0].url).toBe(path);
      expect(sent[0].params).toBeUndefined();
      expect(sent[0].headers.get('showError') ?? undefined).toBe(showError ? 'true' : undefined);
      expect(Object.keys(sentJson(sent[0]))).toEqual(
        takesNoBody ? COMMON_KEYS : [...COMMON_KEYS, 'page'],
      );

      expect(result.code).toBe(200);
      if (kind === 'untyped') expect(result.data).toEqual(UNTYPED_DATA);
      else if (kind === 'container') {
        const container = result.data as WallPaperContainerItem;
        expect(container).toBeInstanceOf(WallPaperContainerItem);
        expect(container.wallPaperList[0]).toBeInstanceOf(WallPaperItem);
        expect(container.classList[0]).toBeInstanceOf(WallPaperClassItem);
      } else if ('paged' in kind) {
        const page = result.data as ApiResponseListData<unknown>;
        expect(page).toBeInstanceOf(ApiResponseListData);
        expect(page.list?.[0]).toBeInstanceOf(kind.paged);
      } else expect(result.data).toBeInstanceOf(kind.record);
    },
  );

  it('hands a payload that does not decode to the caller as an error', async () => {
    const { repository } = setup(() => ({ list: 'not a list' }));
    await expect(repository.getHomeRandomList({})).rejects.toBeInstanceOf(JsonDecodeError);
  });

  it('keeps an envelope without payload empty', async () => {
    const { repository } = setup(() => null);
    const result = await repository.getHomeRandomList({});
    expect(result.data).toBeUndefined();
  });
});

describe('the upload', () => {
  it.each([
    ['/data/user/0/app/cache/cropped/skin 1.jpg', 'skin 1.jpg'],
    ['file:///storage/emulated/0/a.png', 'a.png'],
    ['no-slash.jpg', 'no-slash.jpg'],
    ['/ends/with/', ''],
  ])('names the part after the text behind the last slash of %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it('sends one file part "file" and only the common values as text fields', async () => {
    const { repository, sent } = setup(() => ({ info: { id: 77, img_url: 'http://x/77.jpg' } }));
    const result = await repository.uploadSkinFile('/cache/cropped/pic.jpg');

    expect(sent[0].url).toBe('/keyboard/addUserApply');
    const entries = formEntries(sent[0].data as FormData);
    expect(entries.filter(([, v]) => typeof v === 'string').map(([k]) => k)).toEqual(COMMON_KEYS);
    const files = entries.filter(([, v]) => typeof v !== 'string');
    expect(files.map(([k]) => k)).toEqual(['file']);
    const file = files[0][1] as File;
    expect(file.name).toBe('pic.jpg');
    expect(await file.text()).toBe('bytes of /cache/cropped/pic.jpg');
    expect(result.data).toEqual({ info: { id: 77, img_url: 'http://x/77.jpg' } });
  });
});
