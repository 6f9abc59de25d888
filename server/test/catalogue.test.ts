import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { artSvg } from '../seed/art';
import { buildServer } from '../src/app';
import { clips, media, skinClasses, wallpaperClasses } from '../seed/catalogue';
import {
  appBody,
  decrypt,
  startServer,
  type Page,
  type Skin,
  type TestServer,
  type Wallpaper,
} from './helpers';

type SkinClass = { id: number; name: string; type: string; img: string };
type Container = { list: Wallpaper[]; class_list: { id: number; name: string; url: string }[] };

let server: TestServer;
let token: string;
let classes: SkinClass[];
beforeAll(async () => {
  server = await startServer();
  token = await server.tourist();
  classes = (await server.post<Page<SkinClass>>('/keyboard/skinClass')).data.list;
});
afterAll(() => server.close());

const classOf = (type: string) => {
  const found = classes.find((c) => c.type === type);
  if (!found) throw new Error(`no ${type} category`);
  return found;
};

describe('skins', () => {
  it('answers three or more random catalogue skins for the home card', async () => {
    const home = await server.post<Page<Skin>>('/keyboard/home');
    expect(home.data.list.length).toBeGreaterThanOrEqual(3);
    expect(new Set(home.data.list.map((s) => s.id)).size).toBe(home.data.list.length);
  });

  const pagesOf = async (skinClass: SkinClass) => {
    const pages: Skin[][] = [];
    for (let page = 1; pages.at(-1)?.length !== 0; page++) {
      const answer = await server.post<Page<Skin>>('/keyboard/getSkinByTypelist', {
        type: skinClass.type,
        type_id: skinClass.id,
        pageSize: 20,
        page,
      });
      pages.push(answer.data.list);
    }
    return pages;
  };

  it('pages a category by 20: a full page means more, the last page is short', async () => {
    const sizes = (await pagesOf(classOf('video'))).map((p) => p.length);
    expect(sizes).toEqual([20, 4, 0]);
  });

  it('lists every catalogue skin once under hot, and every category over more than a page', async () => {
    const hot = (await pagesOf(classOf('hot'))).flat();
    expect(hot).toHaveLength(skinClasses.reduce((n, c) => n + c.skins.length, 0));
    expect(new Set(hot.map((s) => s.id)).size).toBe(hot.length);
    const downloadsOf = new Map(
      skinClasses.flatMap((c) => c.skins.map((s) => [s.name, s.downloads])),
    );
    const downloads = hot.map((s) => downloadsOf.get(s.name));
    expect(downloads).toEqual([...downloads].sort((a = 0, b = 0) => b - a));
    for (const skinClass of classes.filter((c) => c.type !== 'hot')) {
      const pages = await pagesOf(skinClass);
      expect([skinClass.name, pages[0]?.length, pages[1]?.length]).toEqual([
        skinClass.name,
        20,
        expect.any(Number),
      ]);
      expect(pages[1]?.length).toBeGreaterThan(0);
    }
  });

  it('answers the shared loops of video skins and dynamic wallpapers under covers of their own', async () => {
    const videoSkins = (await pagesOf(classOf('video'))).flat();
    expect(new Set(videoSkins.map((s) => s.img_url)).size).toBe(clips.skins.length);
    expect(new Set(videoSkins.map((s) => s.img_mini_url)).size).toBe(videoSkins.length);
    const dynamic: Wallpaper[] = [];
    for (let page = 1, more = true; more; page++) {
      const answer = await server.post<Container>('/wallpaper/videolist', { page, pageSize: 50 });
      dynamic.push(...answer.data.list);
      more = answer.data.list.length === 50;
    }
    const videoClasses = wallpaperClasses.filter((c) => c.kind === 'video');
    expect(dynamic).toHaveLength(videoClasses.reduce((n, c) => n + c.wallpapers.length, 0));
    expect(new Set(dynamic.map((w) => w.video_url)).size).toBe(clips.wallpapers.length);
    expect(new Set(dynamic.map((w) => w.cover_url)).size).toBe(dynamic.length);
  });

  it('lists a picture category and the video category with their own skins', async () => {
    const video = classOf('video');
    const videos = await server.post<Page<Skin>>('/keyboard/getSkinByTypelist', {
      type: 'video',
      type_id: video.id,
      page: 1,
      pageSize: 20,
    });
    expect(videos.data.list.length).toBeGreaterThan(0);
    for (const skin of videos.data.list) {
      expect(skin.img_url).toMatch(/\.mp4$/);
      expect(skin.img_mini_url).toMatch(/\.jpg$/);
      expect(skin.class_id).toBe(video.id);
    }
    const mismatched = await server.post('/keyboard/getSkinByTypelist', {
      type: 'hot',
      type_id: video.id,
    });
    expect(mismatched.code).toBe(400);
    expect(
      (await server.post('/keyboard/getSkinByTypelist', { type: 'class', type_id: 999 })).code,
    ).toBe(404);
  });

  it.each([
    ['樱花', ['樱花粉恋', '樱花飞舞', '樱花飘落', '春樱烂漫']],
    ['星空 紫色', ['紫色银河', '星云漩涡', '星空光斑', '紫月星空', '紫夜海浪']],
    ['%', []],
    ['不存在的皮肤', []],
  ])('searches skins by %p', async (name, expected) => {
    const found = await server.post<Page<Skin>>('/keyboard/list', { name, page: 1, pageSize: 20 });
    expect(found.data.list.map((s) => s.name).sort()).toEqual([...expected].sort());
  });

  it('records applied skins, marks the one in use and deletes from the list', async () => {
    const user = await server.tourist();
    for (const id of [5, 9, 12]) {
      expect(
        (await server.post('/keyboard/addSkinLog', { skin_id: id, apply_type: 1 }, user)).code,
      ).toBe(200);
    }
    const applied = await server.post<Page<Skin>>(
      '/keyboard/skinApplyList',
      { page: 1, pageSize: 20 },
      user,
    );
    expect(applied.data.list.map((s) => [s.id, s.is_now_use])).toEqual([
      [12, 1],
      [9, 0],
      [5, 0],
    ]);
    await server.post('/keyboard/delSkinApply', { skin_id_array: '12,5' }, user);
    const left = await server.post<Page<Skin>>(
      '/keyboard/skinApplyList',
      { page: 1, pageSize: 20 },
      user,
    );
    expect(left.data.list.map((s) => s.id)).toEqual([9]);
    expect(
      (await server.post('/keyboard/delSkinApply', { skin_id_array: '1,,a' }, user)).code,
    ).toBe(400);
    expect(
      (await server.post('/keyboard/addSkinLog', { skin_id: 9999, apply_type: 1 }, user)).code,
    ).toBe(404);
  });
});

describe('uploads over HTTP', () => {
  let base: string;
  beforeAll(async () => {
    base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });

  const upload = (bytes: Buffer, filename: string, as = token) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(appBody())) form.append(key, value);
    form.append('file', new Blob([new Uint8Array(bytes)]), filename);
    return fetch(`${base}/keyboard/addUserApply`, {
      method: 'POST',
      headers: { token: as },
      body: form,
    });
  };
  const decode = async <T>(response: Response) =>
    JSON.parse(decrypt(await response.text())) as { code: number; msg: string; data: T };

  it("turns an uploaded picture into the user's own skin served from this origin", async () => {
    const jpeg = readFileSync(join(__dirname, '..', 'media', 'skins', 'sakura-pink.jpg'));
    const made = await decode<{ info: Skin }>(await upload(jpeg, 'cropped.jpg'));
    expect(made.code).toBe(200);
    expect(made.data.info).toMatchObject({ type_id: 0, class_id: 0, name: '我的创作1' });
    expect(made.data.info.img_url.startsWith(`${base}/uploads/`)).toBe(true);

    const served = await fetch(made.data.info.img_url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(jpeg)).toBe(true);

    const mine = await server.post<Page<Skin>>(
      '/keyboard/userSkinList',
      { page: 1, pageSize: 20 },
      token,
    );
    expect(mine.data.list.map((s) => s.id)).toEqual([made.data.info.id]);
    expect(
      (
        await server.post(
          '/keyboard/addSkinLog',
          { skin_id: made.data.info.id, apply_type: 2 },
          token,
        )
      ).code,
    ).toBe(200);
    // Nobody else can apply it.
    const stranger = await server.tourist();
    expect(
      (
        await server.post(
          '/keyboard/addSkinLog',
          { skin_id: made.data.info.id, apply_type: 2 },
          stranger,
        )
      ).code,
    ).toBe(404);

    const name = made.data.info.img_url.split('/').pop() ?? '';
    const stored = async () => (await server.app.files.list()).some((file) => file.name === name);
    expect(await stored()).toBe(true);
    await server.post('/keyboard/delUserSkin', { id_array: String(made.data.info.id) }, token);
    expect(await stored()).toBe(false);
    expect((await server.post<Page<Skin>>('/keyboard/userSkinList', {}, token)).data.list).toEqual(
      [],
    );
  });

  it.each([
    ['a text file', Buffer.from('hello'), 400, /仅支持/],
    ['an empty file', Buffer.alloc(0), 400, /请选择/],
  ])('refuses %s', async (_label, bytes, code, msg) => {
    const answer = await decode(await upload(bytes, 'x.jpg'));
    expect(answer.code).toBe(code);
    expect(answer.msg).toMatch(msg);
  });

  it('serves catalogue media from the listening origin whatever Host was sent', async () => {
    const skins = await server.post<Page<Skin>>('/keyboard/home');
    const url = skins.data.list[0]?.img_mini_url ?? '';
    expect(url.startsWith(`${base}/media/`)).toBe(true);
    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('wallpapers', () => {
  it('browses static and dynamic wallpapers by category and by name', async () => {
    const statics = await server.post<Container>('/wallpaper/staticlist', {
      page: 1,
      pageSize: 20,
    });
    expect(statics.data.list).toHaveLength(20);
    const category = statics.data.class_list[1];
    if (!category) throw new Error('no second category');
    const inCategory = await server.post<Container>('/wallpaper/staticlist', {
      page: 1,
      pageSize: 20,
      wallpaper_class_id: category.id,
    });
    expect(inCategory.data.list.length).toBeGreaterThan(0);
    expect(
      inCategory.data.list.every((w) => w.wallpaper_class_id === category.id && w.video_url === ''),
    ).toBe(true);

    const videos = await server.post<Container>('/wallpaper/videolist', { page: 1, pageSize: 20 });
    expect(videos.data.list.length).toBeGreaterThan(0);
    for (const w of videos.data.list) {
      expect(w.video_url).toMatch(/\.mp4$/);
      expect(w.cover_url).toMatch(/\.jpg$/);
      expect(w.video_class_id).toBeGreaterThan(0);
    }
    const named = await server.post<Container>('/wallpaper/videolist', {
      page: 1,
      pageSize: 20,
      name: '流星',
    });
    expect(named.data.list.map((w) => w.name)).toEqual(['流星划过']);
    const wrongKind = await server.post('/wallpaper/videolist', { video_class_id: category.id });
    expect(wrongKind.code).toBe(404);
  });

  it.each([
    ['/wallpaper/staticlist', '/wallpaper/staticClass', 'wallpaper_class_id'],
    ['/wallpaper/videolist', '/wallpaper/videoClass', 'video_class_id'],
  ])('%s fills more than a page in every category', async (path, classPath, key) => {
    const list = (await server.post<Page<{ id: number; name: string }>>(classPath)).data.list;
    const secondPages = await Promise.all(
      list.map(async (c) => {
        const page = (p: number) =>
          server.post<Container>(path, { page: p, pageSize: 20, [key]: c.id });
        const [first, second] = [await page(1), await page(2)];
        return [c.name, first.data.list.length, second.data.list.length > 0];
      }),
    );
    expect(secondPages).toEqual(list.map((c) => [c.name, 20, true]));
  });

  it('toggles a collection and keeps the three record lists per kind', async () => {
    const user = await server.tourist();
    const [first, second] = (
      await server.post<Container>('/wallpaper/staticlist', { page: 1, pageSize: 2 })
    ).data.list;
    const video = (await server.post<Container>('/wallpaper/videolist', { page: 1, pageSize: 1 }))
      .data.list[0];
    if (!first || !second || !video) throw new Error('catalogue too small');

    const on = await server.post<{ is_collect: number; collect_num: number }>(
      '/wallpaper/updateWallCollect',
      { id: first.id, trends: 'wallpaper' },
      user,
    );
    expect(on.data).toEqual({ is_collect: 1, collect_num: first.collect_num + 1 });
    const collected = await server.post<Page<Wallpaper>>(
      '/wallpaper/collectList',
      { page: 1, pageSize: 20, trends: 'wallpaper' },
      user,
    );
    expect(collected.data.list.map((w) => [w.id, w.is_collect])).toEqual([[first.id, 1]]);
    const off = await server.post<{ is_collect: number }>(
      '/wallpaper/updateWallCollect',
      { id: first.id, trends: 'wallpaper' },
      user,
    );
    expect(off.data.is_collect).toBe(0);
    expect(
      (await server.post<Page<Wallpaper>>('/wallpaper/collectList', { trends: 'wallpaper' }, user))
        .data.list,
    ).toEqual([]);
    expect(
      (await server.post('/wallpaper/updateWallCollect', { id: first.id, trends: 'video' }, user))
        .code,
    ).toBe(400);

    await server.post(
      '/wallpaper/addWallCollect',
      { id: first.id, type: 3, trends: 'wallpaper' },
      user,
    );
    await server.post(
      '/wallpaper/addWallCollect',
      { id: second.id, type: 2, trends: 'wallpaper' },
      user,
    );
    await server.post(
      '/wallpaper/addWallCollect',
      { id: second.id, type: 2, trends: 'wallpaper' },
      user,
    );
    await server.post(
      '/wallpaper/addWallCollect',
      { id: video.id, type: 3, trends: 'video' },
      user,
    );
    const ids = async (path: string, trends: string) =>
      (
        await server.post<Page<Wallpaper>>(path, { page: 1, pageSize: 20, trends }, user)
      ).data.list.map((w) => w.id);
    expect(await ids('/wallpaper/logList', 'wallpaper')).toEqual([first.id]);
    expect(await ids('/wallpaper/downloadList', 'wallpaper')).toEqual([second.id]);
    expect(await ids('/wallpaper/logList', 'video')).toEqual([video.id]);
    expect(await ids('/wallpaper/downloadList', 'video')).toEqual([]);
    expect(
      (
        await server.post(
          '/wallpaper/addWallCollect',
          { id: first.id, type: 1, trends: 'wallpaper' },
          user,
        )
      ).code,
    ).toBe(400);
  });
});

describe('feedback', () => {
  it.each<[string, Record<string, string>, number]>([
    ['a description with a contact', { intro: '键盘皮肤很好看', mobile: 'wx_qiqi' }, 200],
    ['a description alone', { intro: '希望多一些动态皮肤' }, 200],
    ['exactly 200 characters', { intro: '好'.repeat(200) }, 200],
    ['201 characters', { intro: '好'.repeat(201) }, 400],
    ['no description', { mobile: 'wx_qiqi' }, 400],
  ])('handles %s', async (_label, params, code) => {
    expect((await server.post('/feedback/create', params, token)).code).toBe(code);
  });
});

describe('seeded catalogue', () => {
  const skins = skinClasses.flatMap((c) => c.skins);
  const wallpapers = wallpaperClasses.flatMap((c) => c.wallpapers);
  const fileOf = (urlPath: string) =>
    join(__dirname, '..', urlPath.replace(/^\/media\//, 'media/'));
  const pictures = [
    ...skinClasses.map((c) => media.skinClass(c.cover)),
    ...skins.flatMap((s) => [...(s.clip ? [] : [media.skin(s.file)]), media.skinMini(s.file)]),
    ...wallpapers.flatMap((w) => [media.wallpaper(w.file), media.wallpaperThumb(w.file)]),
  ];
  const videos = [
    ...clips.skins.map((c) => media.skinVideo(c.file)),
    ...clips.wallpapers.map((c) => media.wallpaperVideo(c.file)),
  ];

  it('ships every picture and video the catalogue names, each picture different', () => {
    const missing = [media.wechatAvatar, ...pictures, ...videos].filter(
      (p) => !existsSync(fileOf(p)),
    );
    expect(missing).toEqual([]);
    const digests = new Map<string, string>();
    const repeated = pictures.filter((p) => {
      const digest = createHash('sha256')
        .update(readFileSync(fileOf(p)))
        .digest('hex');
      const seen = digests.has(digest);
      digests.set(digest, p);
      return seen;
    });
    expect(repeated).toEqual([]);
  });

  it('ships no media file that nothing names', () => {
    const root = join(__dirname, '..', 'media');
    const named = new Set(
      [media.wechatAvatar, '/media/icon.png', ...pictures, ...videos].map(fileOf),
    );
    const files = readdirSync(root, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
    expect(files.filter((file) => !named.has(file))).toEqual([]);
  });

  it('has enough distinct entries for every category to fill more than a page', () => {
    const types = skinClasses.map((c) => c.type);
    expect(skinClasses.length).toBeGreaterThanOrEqual(8);
    expect(types).toEqual(expect.arrayContaining(['hot', 'video']));
    expect(skins).toHaveLength(180);
    expect(wallpapers).toHaveLength(300);
    const kinds = wallpaperClasses.map((c) => c.kind);
    expect(kinds.filter((k) => k === 'static').length).toBeGreaterThanOrEqual(6);
    expect(kinds.filter((k) => k === 'video').length).toBeGreaterThanOrEqual(4);
    const small = [
      ...skinClasses.filter((c) => c.type !== 'hot').map((c) => [c.name, c.skins.length] as const),
      ...wallpaperClasses.map((c) => [c.name, c.wallpapers.length] as const),
    ].filter(([, count]) => count <= 20);
    expect(small).toEqual([]);

    const names = [...skins, ...wallpapers].map((e) => e.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect(names.filter((n) => !/^[\u4e00-\u9fff]{2,6}$/.test(n))).toEqual([]);
  });

  it.each([
    ['skin', clips.skins, 480, 360],
    ['wallpaper', clips.wallpapers, 360, 780],
  ] as const)('draws every %s loop so that it ends where it starts', (_kind, loops, w, h) => {
    const seams = loops.filter((c) => artSvg(c.art, w, h, 0) !== artSvg(c.art, w, h, 1));
    expect(seams.map((c) => c.file)).toEqual([]);
  });

  it('shares each loop among a few video entries, every one of them a video', () => {
    const video = skinClasses.find((c) => c.type === 'video')?.skins ?? [];
    expect(video.every((s) => s.clip !== undefined)).toBe(true);
    expect(
      skinClasses.filter((c) => c.type !== 'video').flatMap((c) => c.skins.filter((s) => s.clip)),
    ).toEqual([]);
    for (const c of wallpaperClasses) {
      expect([
        c.name,
        c.wallpapers.every((w) => (w.clip !== undefined) === (c.kind === 'video')),
      ]).toEqual([c.name, true]);
    }
    const uses = (list: { clip?: string }[], file: string) =>
      list.filter((e) => e.clip === file).length;
    const counts = [
      ...clips.skins.map((c) => uses(video, c.file)),
      ...clips.wallpapers.map((c) => uses(wallpapers, c.file)),
    ];
    expect(counts.every((n) => n >= 2 && n <= 4)).toBe(true);
  });

  it('seeds once and keeps accounts across a restart on the same data folder', async () => {
    const user = await server.tourist();
    await server.post('/feedback/create', { intro: '重启之后还在吗' }, user);
    const restarted = await buildServer({ ...server.options, dataDir: server.dataDir });
    try {
      const answer = await restarted.inject({
        method: 'POST',
        url: '/keyboard/skinClass',
        payload: appBody(),
        headers: {},
      });
      const classCount = (JSON.parse(decrypt(answer.body)) as { data: Page<unknown> }).data.total;
      expect(classCount).toBe(classes.length);
      const asset = await restarted.inject({
        method: 'POST',
        url: '/customer/asset',
        payload: appBody(),
        headers: { token: user },
      });
      expect((JSON.parse(decrypt(asset.body)) as { code: number }).code).toBe(200);
    } finally {
      await restarted.close();
    }
  });
});
