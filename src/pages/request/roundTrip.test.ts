/**
 * @jest-environment node
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { startContentServer, type ContentServer } from '../../testing/contentServer';
import { LogUtil } from '../../utils/LogUtil';
import { SpUtil } from '../../store/SpUtil';
import { UserUtil } from '../../store/UserUtil';
import type { MineRepository } from './MineRepository';
import { LoginResult, SkinCassifiCationItem, SkinItem } from './models';
import { firstPage, hasMore, pageBody } from './paging';

// Node's FormData takes Blobs, not React Native's { uri } parts: read the file the way the web port does.
jest.mock('../../platform/filePart', () => ({
  appendFilePart: async (form: FormData, field: string, file: { path: string; name: string }) =>
    form.append(field, new Blob([require('node:fs').readFileSync(file.path)]), file.name),
}));

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let server: ContentServer;
let repository: MineRepository;

beforeAll(async () => {
  LogUtil.setSink(() => undefined);
  server = await startContentServer('qiqi-net-');
  await SpUtil.getInstance();
  // The real session facts (token, model, device id from the store), over Node's HTTP stack.
  repository = server.repository();
});

afterAll(async () => {
  await server?.close();
  LogUtil.setSink(undefined);
});

describe('against the content server', () => {
  it('logs in a tourist, lists a category and uploads skins that page as the paging rule says', async () => {
    const tourist = await repository.touristLogin();
    expect(tourist.code).toBe(200);
    expect(tourist.data).toBeInstanceOf(LoginResult);
    expect(tourist.data?.token).not.toBe('');
    await UserUtil.saveToken(tourist.data!.token);

    const classes = await repository.getSkinClassList();
    expect(classes.code).toBe(200);
    const category = classes.data?.list?.[0];
    expect(category).toBeInstanceOf(SkinCassifiCationItem);
    const byType = await repository.getSkinByTypeList({
      type: category!.type,
      type_id: category!.id,
      ...pageBody(firstPage),
    });
    expect(byType.code).toBe(200);
    expect(byType.data?.list?.length).toBeGreaterThan(0);
    byType.data?.list?.forEach((skin) => expect(skin).toBeInstanceOf(SkinItem));

    const picture = join(server.dir, 'cropped-skin.png');
    writeFileSync(picture, PNG);
    const made: number[] = [];
    const shares: number[] = [];
    for (let i = 0; i < 21; i++) {
      const uploaded = await repository.uploadSkinFile(picture, (share) => shares.push(share));
      expect(uploaded.code).toBe(200);
      made.push(SkinItem.fromJson((uploaded.data as { info: unknown }).info).id);
    }
    // Each upload told its progress, up to all of it sent.
    expect(shares.filter((share) => share === 1)).toHaveLength(21);
    expect(shares.every((share) => share >= 0 && share <= 1)).toBe(true);

    const first = await repository.getMakeSkinList(pageBody(firstPage));
    const second = await repository.getMakeSkinList(pageBody(firstPage + 1));
    expect(first.data?.list).toHaveLength(20);
    expect(hasMore(first.data?.list)).toBe(true);
    expect(second.data?.list).toHaveLength(1);
    expect(hasMore(second.data?.list)).toBe(false);
    const listed = [...(first.data?.list ?? []), ...(second.data?.list ?? [])].map((s) => s.id);
    expect([...listed].sort()).toEqual([...made].sort());
  });

  it('answers a refusal as an envelope the caller judges, not as an error', async () => {
    const refused = await repository.doMobileLogin({ mobile: '123', code: '' });
    expect(refused.code).not.toBe(200);
    expect(refused.msg).toEqual(expect.any(String));
  });
});
