/*
 * Checks the server records and the answer envelope through their public index. One table pairs
 * each record's decoder with a filled JSON form and the JSON form of its defaults, and the shared
 * tests run over every row, so adding a row covers a new record. Separate cases pin exact error
 * messages, number truncation, the isVideo rules, frozen lists and the writable mark. The last
 * group sends whole envelopes through ApiResponseResult.fromJson, with and without a payload
 * decoder. The fixtures are shared, so tests spread them into new objects instead of changing
 * them.
 */
import type { JsonDecoder, JsonMap } from './index';
import {
  AliPaymentResultInfo,
  ApiResponseListData,
  ApiResponseResult,
  AssetInfo,
  CustomerAsset,
  JsonDecodeError,
  LoginResult,
  OrderInfoItem,
  PaymentResult,
  PayTaoCan,
  ProductInfo,
  SkinCassifiCationItem,
  SkinItem,
  WallPaperClassItem,
  WallPaperContainerItem,
  WallPaperItem,
} from './index';

interface AnyRecord {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  toString(): string;
}

/**
 * type_id is 0 on purpose: its default is -1, so 0 counts as a non-default value here.
 */
const skin = {
  id: 7,
  class_id: 3,
  type_id: 0,
  img_url: 'https://cdn/s/7.mp4',
  img_mini_url: 'https://cdn/s/7.png',
  name: '星空',
  search_str: '星空 夜',
  download_num: 120,
  is_now_use: 1,
  isSelected: true,
};
/**
 * Has a picture in url and a video in video_url, so it counts as dynamic. Spreading it with
 * another id gives a second, unequal wallpaper.
 */
const wallpaper = {
  id: 9,
  wallpaper_class_id: 2,
  video_class_id: 4,
  collect_num: 5,
  url: 'https://cdn/w/9.jpg',
  cover_url: 'https://cdn/w/9c.jpg',
  video_url: 'https://cdn/w/9.mp4',
  name: '海',
  is_collect: 1,
  isSelected: true,
};
const wallClass = { id: 2, url: 'https://cdn/c/2.png', name: '风景' };
const login = {
  id: 11,
  head_img_url: 'https://cdn/a.png',
  nickname: '小栖',
  mobile: '13800138000',
  is_bind_wechat: true,
  login_type: 2,
  token: 'tok-abc',
  expire_time: '2026-12-31',
  usable_count: 3,
  score_count: 8,
  is_vip: true,
};
/**
 * updated_time and created_time can be 'u' and 'c' because dates are decoded as plain text and
 * never parsed.
 */
const asset = {
  id: 11,
  play_time: '2026-01-01',
  expire_time: '2026-12-31',
  is_ever_vip: 1,
  usable_count: 2,
  is_give: 1,
  updated_time: 'u',
  created_time: 'c',
  is_vip: true,
  is_ten_vip: 1,
};
/**
 * Serves twice, as its own table row and as the nested asset_info of taoCan; productInfo and
 * aliInfo do the same for order and payment.
 */
const assetInfo = { usable_count: 1, is_ever_vip: 1, expire_time: '2027-01-01' };
/**
 * pay_type is a number here but a string in order, and each decoder rejects the other form.
 */
const taoCan = {
  id: 1,
  title: '月卡',
  amount: '9.9',
  cross_amount: '19.9',
  intro: '一个月',
  pay_remain: 1,
  pay_remain_unit: 'month',
  pay_type: 1,
  is_recommend: 1,
  asset_info: assetInfo,
  isSelected: true,
};
const productInfo = { pay_remain: 12, pay_remain_unit: 'month' };
const order = {
  product_id: '1',
  customer_id: 11,
  sku_uuid: 'sku',
  pay_type: '2',
  amount: '9.9',
  pay_amount: '9.9',
  order_no: 'NO1',
  updated_time: 'u',
  created_time: 'c',
  product_info: productInfo,
  id: 5,
};
const aliInfo = { applyPayStr: 'app_id=1&sign=x' };
const payment = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pp',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 's',
  signType: 'MD5',
  extData: 'e',
  payId: 3,
  payData: aliInfo,
};

// Every record: its decoder, a JSON form with no member at its default, and the defaults' JSON form.
const records: [string, JsonDecoder<AnyRecord>, JsonMap, JsonMap][] = [
  [
    'SkinItem',
    SkinItem.fromJson,
    skin,
    {
      id: 0,
      class_id: 0,
      type_id: -1,
      img_url: '',
      img_mini_url: '',
      name: '',
      search_str: '',
      download_num: 0,
      is_now_use: 0,
      isSelected: false,
    },
  ],
  [
    'SkinCassifiCationItem',
    SkinCassifiCationItem.fromJson,
    { id: 1, img: 'i', name: 'n', type: 't' },
    { id: 0, img: '', name: '', type: '' },
  ],
  [
    'WallPaperItem',
    WallPaperItem.fromJson,
    wallpaper,
    {
      id: 0,
      wallpaper_class_id: 0,
      video_class_id: 0,
      collect_num: 0,
      url: '',
      cover_url: '',
      video_url: '',
      name: '',
      is_collect: 0,
      isSelected: false,
    },
  ],
  [
    'WallPaperContainerItem',
    WallPaperContainerItem.fromJson,
    { list: [wallpaper, { ...wallpaper, id: 10 }], class_list: [wallClass] },
    { list: [], class_list: [] },
  ],
  ['WallPaperClassItem', WallPaperClassItem.fromJson, wallClass, { id: 0, url: '', name: '' }],
  [
    'LoginResult',
    LoginResult.fromJson,
    login,
    {
      id: 0,
      head_img_url: '',
      nickname: '',
      mobile: '',
      is_bind_wechat: false,
      login_type: 0,
      token: '',
      expire_time: '',
      usable_count: 0,
      score_count: 0,
      is_vip: false,
    },
  ],
  [
    'CustomerAsset',
    CustomerAsset.fromJson,
    asset,
    {
      id: 0,
      play_time: '',
      expire_time: '',
      is_ever_vip: 0,
      usable_count: 0,
      is_give: 0,
      updated_time: '',
      created_time: '',
      is_vip: false,
      is_ten_vip: 0,
    },
  ],
  [
    'AssetInfo',
    AssetInfo.fromJson,
    assetInfo,
    { usable_count: 0, is_ever_vip: 0, expire_time: '' },
  ],
  [
    'PayTaoCan',
    PayTaoCan.fromJson,
    taoCan,
    {
      id: 0,
      title: '',
      amount: '',
      cross_amount: '',
      intro: '',
      pay_remain: 0,
      pay_remain_unit: '',
      pay_type: 0,
      is_recommend: 0,
      asset_info: { usable_count: 0, is_ever_vip: 0, expire_time: '' },
      isSelected: false,
    },
  ],
  [
    'OrderInfoItem',
    OrderInfoItem.fromJson,
    order,
    {
      product_id: '',
      customer_id: 0,
      sku_uuid: '',
      pay_type: '',
      amount: '',
      pay_amount: '',
      order_no: '',
      updated_time: '',
      created_time: '',
      product_info: { pay_remain: 0, pay_remain_unit: '' },
      id: 0,
    },
  ],
  ['ProductInfo', ProductInfo.fromJson, productInfo, { pay_remain: 0, pay_remain_unit: '' }],
  [
    'PaymentResult',
    PaymentResult.fromJson,
    payment,
    {
      appid: '',
      partnerid: '',
      prepayid: '',
      package: '',
      noncestr: '',
      timestamp: 0,
      sign: '',
      signType: '',
      extData: '',
      payId: 0,
      payData: { applyPayStr: '' },
    },
  ],
  ['AliPaymentResultInfo', AliPaymentResultInfo.fromJson, aliInfo, { applyPayStr: '' }],
];

/**
 * Keeps each key and replaces its value by null, so { id: 1, name: 'n' } becomes { id: null, name:
 * null }. Only top-level keys are visited: a nested record becomes null as a whole, which is the
 * case that must yield its record of defaults.
 */
const nullAll = (json: JsonMap): JsonMap =>
  Object.fromEntries(Object.keys(json).map((k) => [k, null]));

describe('records', () => {
  it.each(records)(
    '%s: an empty object decodes to every default',
    (_name, decode, _full, defaults) => {
      const record = decode({});
      // toEqual ignores key order, which is why the keys are compared separately afterwards.
      expect(record.toJson()).toEqual(defaults);
      // Key order of the JSON form follows the field table.
      expect(Object.keys(record.toJson())).toEqual(Object.keys(defaults));
    },
  );

  it.each(records)(
    '%s: null members decode to the defaults too',
    (_name, decode, full, defaults) => {
      // A null that reached a field's decode would throw, so this also shows that defaults are
      // chosen before decoding.
      expect(decode(nullAll(full)).toJson()).toEqual(defaults);
    },
  );

  it.each(records)('%s: JSON text round trip gives an equal record', (_name, decode, full) => {
    const record = decode(full);
    expect(record.toJson()).toEqual(full);
    // After the trip through text the second record shares no object with the first, so equals has
    // to compare values, including nested records and lists.
    const again = decode(JSON.parse(JSON.stringify(record.toJson())));
    expect(again.equals(record)).toBe(true);
    expect(again.toString()).toBe(record.toString());
  });

  it.each(records)('%s: differs when any one member differs', (_name, decode, full) => {
    const record = decode(full);
    for (const key of Object.keys(full)) {
      // Nulling a key resets that member to its default, so the records differ only because no
      // fixture value equals its default. For skin, type_id goes from 0 to -1. A new fixture with
      // a default value in it would fail here.
      const other = decode({ ...full, [key]: null });
      expect(other.equals(record)).toBe(false);
    }
  });

  it.each(records)('%s: unknown keys are ignored', (_name, decode, full) => {
    // decodeFields looks up only the keys of its table, so neither extra nor constructor reaches
    // the record. That matters for equals, which compares the constructors of both records.
    expect(decode({ ...full, extra: 'x', constructor: 1 }).equals(decode(full))).toBe(true);
  });

  it.each(records)('%s: a JSON value that is not an object is an error', (name, decode) => {
    // null and [] both have typeof 'object', so they pass a plain typeof test and need the extra
    // checks in isJsonMap.
    for (const bad of [null, [], 'x', 3]) {
      expect(() => decode(bad)).toThrow(new RegExp(`^${name}: expected a JSON object`));
    }
  });

  // Each nested level puts its own key in front of the inner message. For asset_info with
  // usable_count '1', the inner error starts with AssetInfo.usable_count and within adds
  // PayTaoCan.asset_info before it. List indexes count from 0, so a bad second wallpaper is
  // list[1]. A null element is an error, although a null field takes its default.
  it.each<[string, () => unknown, string]>([
    [
      'SkinItem',
      () => SkinItem.fromJson({ id: '7' }),
      'SkinItem.id: expected a number, got string',
    ],
    [
      'SkinItem',
      () => SkinItem.fromJson({ name: 5 }),
      'SkinItem.name: expected a string, got number',
    ],
    [
      'SkinItem',
      () => SkinItem.fromJson({ isSelected: 1 }),
      'SkinItem.isSelected: expected a boolean, got number',
    ],
    [
      'LoginResult',
      () => LoginResult.fromJson({ is_vip: 'true' }),
      'LoginResult.is_vip: expected a boolean, got string',
    ],
    [
      'LoginResult',
      () => LoginResult.fromJson({ token: {} }),
      'LoginResult.token: expected a string, got object',
    ],
    [
      'CustomerAsset',
      () => CustomerAsset.fromJson({ id: true }),
      'CustomerAsset.id: expected a number, got boolean',
    ],
    [
      'PayTaoCan nested',
      () => PayTaoCan.fromJson({ asset_info: { usable_count: '1' } }),
      'PayTaoCan.asset_info: AssetInfo.usable_count: expected a number, got string',
    ],
    [
      'PayTaoCan nested',
      () => PayTaoCan.fromJson({ asset_info: [] }),
      'PayTaoCan.asset_info: AssetInfo: expected a JSON object, got array',
    ],
    [
      'PayTaoCan pay_type',
      () => PayTaoCan.fromJson({ pay_type: '1' }),
      'PayTaoCan.pay_type: expected a number, got string',
    ],
    [
      'OrderInfoItem pay_type',
      () => OrderInfoItem.fromJson({ pay_type: 1 }),
      'OrderInfoItem.pay_type: expected a string, got number',
    ],
    [
      'WallPaperContainerItem list',
      () => WallPaperContainerItem.fromJson({ list: {} }),
      'WallPaperContainerItem.list: expected an array, got object',
    ],
    [
      'WallPaperContainerItem element',
      () => WallPaperContainerItem.fromJson({ list: [wallpaper, { id: 'x' }] }),
      'WallPaperContainerItem.list[1]: WallPaperItem.id: expected a number, got string',
    ],
    [
      'WallPaperContainerItem null element',
      () => WallPaperContainerItem.fromJson({ class_list: [null] }),
      'WallPaperContainerItem.class_list[0]: WallPaperClassItem: expected a JSON object, got null',
    ],
  ])('%s: a wrong JSON type fails naming the key', (_case, decode, message) => {
    // Given a class, toThrow checks the error's type; given a string, it looks for a substring of
    // the message. Each call runs decode again.
    expect(decode).toThrow(JsonDecodeError);
    expect(decode).toThrow(message);
  });

  it('wrong-type errors name the type, never the value', () => {
    // The numeric token makes decodeText throw, and the message may say "got number" but must not
    // contain the digits.
    expect(() => LoginResult.fromJson({ token: 12345678 })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('12345678') }),
    );
  });

  // Truncation goes towards zero: -3.7 gives -3, where Math.floor would give -4. The -0.5 row also
  // guards against negative zero, because toBe compares with Object.is and tells -0 from 0.
  it.each<[unknown, number]>([
    [12.9, 12],
    [12, 12],
    [-3.7, -3],
    [-0.5, 0],
    [1e3, 1000],
  ])('integers keep the integer part: %p gives %p', (value, expected) => {
    expect(SkinItem.fromJson({ id: value }).id).toBe(expected);
    expect(PaymentResult.fromJson({ timestamp: value }).timestamp).toBe(expected);
    expect(PayTaoCan.fromJson({ asset_info: { usable_count: value } }).assetInfo.usableCount).toBe(
      expected,
    );
  });

  // Only a lower-case .mp4 at the very end counts: .MP4 fails on case, and .mp4?x=1 fails because
  // the query follows the suffix.
  it.each<[string, string, boolean]>([
    ['https://cdn/a.mp4', 'SkinItem', true],
    ['https://cdn/a.MP4', 'SkinItem', false],
    ['https://cdn/a.mp4?x=1', 'SkinItem', false],
    ['https://cdn/a.png', 'SkinItem', false],
    ['', 'SkinItem', false],
  ])('SkinItem.isVideo for "%s"', (imgUrl, _name, expected) => {
    expect(SkinItem.fromJson({ img_url: imgUrl }).isVideo).toBe(expected);
  });

  // url plays no part: one ending in .mp4 without a video_url is static, while a video_url of 'x'
  // is enough to be dynamic.
  it.each<[JsonMap, boolean]>([
    [{ url: 'https://cdn/a.mp4', video_url: '' }, false],
    [{ url: 'https://cdn/a.jpg', video_url: 'https://cdn/a.mp4' }, true],
    [{ url: '', video_url: 'x' }, true],
    [{}, false],
  ])('WallPaperItem.isVideo for %p', (json, expected) => {
    expect(WallPaperItem.fromJson(json).isVideo).toBe(expected);
  });

  it('a package without asset_info carries zeros and an empty expiry', () => {
    const p = PayTaoCan.fromJson({ id: 1 });
    expect(p.assetInfo.equals(new AssetInfo())).toBe(true);
    expect(p.assetInfo.toString()).toBe('AssetInfo(usableCount: 0, isEverVip: 0, expireTime: )');
  });

  it('writes the text form in table order, nested records and lists by their own', () => {
    // The text form uses field names, not JSON keys, so img_url shows up as imgUrl.
    expect(SkinItem.fromJson(skin).toString()).toBe(
      'SkinItem(id: 7, classId: 3, typeId: 0, imgUrl: https://cdn/s/7.mp4, ' +
        'imgMiniUrl: https://cdn/s/7.png, name: 星空, searchStr: 星空 夜, downloadNum: 120, ' +
        'isNowUse: 1, isSelected: true)',
    );
    expect(OrderInfoItem.fromJson({ product_info: productInfo }).toString()).toContain(
      'productInfo: ProductInfo(payRemain: 12, payRemainUnit: month), id: 0)',
    );
    expect(WallPaperContainerItem.fromJson({ class_list: [wallClass] }).toString()).toBe(
      'WallPaperContainerItem(wallPaperList: [], ' +
        'classList: [WallPaperClassItem(id: 2, imgUrl: https://cdn/c/2.png, name: 风景)])',
    );
  });

  it('compares lists element by element and in order', () => {
    // The two wallpapers differ only in id, 9 and then 10, so the swapped list has the same
    // members and only their order tells the lists apart.
    const a = WallPaperContainerItem.fromJson({ list: [wallpaper, { ...wallpaper, id: 10 }] });
    const swapped = WallPaperContainerItem.fromJson({
      list: [{ ...wallpaper, id: 10 }, wallpaper],
    });
    const shorter = WallPaperContainerItem.fromJson({ list: [wallpaper] });
    expect(a.equals(WallPaperContainerItem.fromJson(a.toJson()))).toBe(true);
    expect(a.equals(swapped)).toBe(false);
    expect(a.equals(shorter)).toBe(false);
  });

  it('records of different types are never equal, even with the same members', () => {
    // Each jsonRecord call creates its own base class, so the instanceof test rejects a record of
    // another type, or a plain object, before any field is compared.
    expect(new ProductInfo().equals(new AliPaymentResultInfo())).toBe(false);
    expect(new AssetInfo().equals({ usableCount: 0, isEverVip: 0, expireTime: '' })).toBe(false);
  });

  it('keeps its lists read-only, also when built from a caller array', () => {
    const given = [WallPaperItem.fromJson(wallpaper)];
    const c = new WallPaperContainerItem({ wallPaperList: given });
    // The constructor copies the array through adopt, so this push leaves the record at one
    // wallpaper. fromJson ends in the same constructor, so its list is a frozen copy too.
    given.push(new WallPaperItem());
    expect(c.wallPaperList).toHaveLength(1);
    expect(Object.isFrozen(c.wallPaperList)).toBe(true);
    expect(
      Object.isFrozen(WallPaperContainerItem.fromJson({ list: [wallpaper] }).wallPaperList),
    ).toBe(true);
  });

  it('lets lists flip the selection mark in place; copyWith keeps the type', () => {
    const s = SkinItem.fromJson(skin);
    s.isSelected = false;
    expect(s.toJson().isSelected).toBe(false);
    // @ts-expect-error every other member is read-only
    s.id = 1;
    // copyWith builds through this.constructor, which makes the result a PayTaoCan and not a bare
    // base record. Fields outside the patch, such as title, are carried over.
    const p = PayTaoCan.fromJson(taoCan).copyWith({ isSelected: false });
    expect(p).toBeInstanceOf(PayTaoCan);
    expect(p.isSelected).toBe(false);
    expect(p.title).toBe('月卡');
  });
});

describe('ApiResponseResult', () => {
  const skinPage = ApiResponseListData.decoder(SkinItem.fromJson);

  it('decodes a record payload', () => {
    const r = ApiResponseResult.fromJson(
      { code: 200, msg: 'ok', data: login },
      LoginResult.fromJson,
    );
    expect(r.code).toBe(200);
    expect(r.msg).toBe('ok');
    expect(r.data).toBeInstanceOf(LoginResult);
    expect(r.data?.token).toBe('tok-abc');
  });

  it('decodes a paged payload with its element decoder, list read-only', () => {
    const r = ApiResponseResult.fromJson(
      { code: 200, data: { total: 41.2, list: [skin, {}] } },
      skinPage,
    );
    // total goes through decodeInt, so 41.2 becomes 41.
    expect(r.data?.total).toBe(41);
    // The first skin sends type_id 0, which must survive, while the empty object gets -1. Testing
    // for a falsy value instead of missing or null would turn both into -1.
    expect(r.data?.list?.map((s) => s.typeId)).toEqual([0, -1]);
    expect(Object.isFrozen(r.data?.list)).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ['null', { code: 200, data: null }],
    ['missing', { code: 200 }],
  ])('"data" %s has no payload, also for a list payload', (_case, json) => {
    // The payload decoder is not called for missing or null data; either decoder used here would
    // throw if it were.
    expect(ApiResponseResult.fromJson(json, skinPage).data).toBeUndefined();
    expect(ApiResponseResult.fromJson(json, LoginResult.fromJson).data).toBeUndefined();
  });

  it('a page without members has neither total nor list', () => {
    // total is null and list is missing, and both end as undefined, so a reader of the page has
    // one form of absence to handle.
    const page = ApiResponseListData.fromJson({ total: null }, SkinItem.fromJson);
    expect(page.total).toBeUndefined();
    expect(page.list).toBeUndefined();
  });

  it('an envelope without code or msg has neither, and a failure code is no error', () => {
    const none = ApiResponseResult.fromJson({});
    expect(none.code).toBeUndefined();
    expect(none.msg).toBeUndefined();
    expect(ApiResponseResult.fromJson({ code: 500, msg: '失败' }).msg).toBe('失败');
  });

  it('keeps the raw JSON value without a payload decoder', () => {
    const data = { info: skin, n: [1, 2] };
    const r = ApiResponseResult.fromJson({ code: 200, data });
    expect(r.data).toEqual(data);
    expect(r.equals(ApiResponseResult.fromJson(JSON.parse(JSON.stringify(r.toJson()))))).toBe(true);
    // The same numbers in another order, [2, 1] against [1, 2], must make raw payloads unequal.
    expect(r.equals(ApiResponseResult.fromJson({ code: 200, data: { ...data, n: [2, 1] } }))).toBe(
      false,
    );
  });

  it.each<[string, unknown, string]>([
    ['a text code', { code: '200' }, 'ApiResponseResult.code: expected a number, got string'],
    ['a numeric msg', { msg: 1 }, 'ApiResponseResult.msg: expected a string, got number'],
    [
      'a list where a record belongs',
      { data: [] },
      'ApiResponseResult.data: LoginResult: expected a JSON object, got array',
    ],
    ['no object at all', 'oops', 'ApiResponseResult: expected a JSON object, got string'],
  ])('fails on %s', (_case, json, message) => {
    // The payload decoder matters only for the row with data; the others fail in the envelope
    // before it is called.
    expect(() => ApiResponseResult.fromJson(json, LoginResult.fromJson)).toThrow(message);
  });

  it('names the element that failed inside a page', () => {
    // The path grows from the inside out: decodeList adds the list index to the SkinItem error,
    // then the envelope adds its data key. The valid first skin puts the failure at index 1.
    expect(() =>
      ApiResponseResult.fromJson({ data: { list: [skin, { img_url: 1 }] } }, skinPage),
    ).toThrow(
      'ApiResponseResult.data: ApiResponseListData.list[1]: SkinItem.img_url: expected a string, got number',
    );
  });

  it('round-trips a paged envelope and writes its text form', () => {
    const r = ApiResponseResult.fromJson(
      { code: 200, msg: 'ok', data: { total: 1, list: [wallClass] } },
      ApiResponseListData.decoder(WallPaperClassItem.fromJson),
    );
    // The JSON carries no record type, so the second decode needs the same element decoder.
    // Without it the elements would stay raw objects with url instead of imgUrl, and equals would
    // return false.
    const back = ApiResponseResult.fromJson(
      JSON.parse(JSON.stringify(r.toJson())),
      ApiResponseListData.decoder(WallPaperClassItem.fromJson),
    );
    expect(back.equals(r)).toBe(true);
    expect(r.toString()).toBe(
      'ApiResponseResult(code: 200, msg: ok, data: ApiResponseListData(total: 1, list: ' +
        '[WallPaperClassItem(id: 2, imgUrl: https://cdn/c/2.png, name: 风景)]))',
    );
    // A raw object has only the inherited toString, so textOf writes its entries as {a: 1}, and
    // the absent code and msg appear as null.
    expect(ApiResponseResult.fromJson({ data: { a: 1 } }).toString()).toBe(
      'ApiResponseResult(code: null, msg: null, data: {a: 1})',
    );
  });
});
