import { appendFilePart, mimeTypeOf } from './filePart';
import { appendFilePart as appendWebFilePart } from './filePart.web';

const RNFormData: typeof FormData = require('react-native/Libraries/Network/FormData').default;

describe('file parts', () => {
  it.each([
    ['/data/user/0/app/cache/crop.jpg', 'file:///data/user/0/app/cache/crop.jpg', 'image/jpeg'],
    ['file:///storage/a.PNG', 'file:///storage/a.PNG', 'image/png'],
    [
      'content://media/external/images/12',
      'content://media/external/images/12',
      'application/octet-stream',
    ],
  ])('Android sends %s as a { uri, name, type } part', async (path, uri, type) => {
    const form = new RNFormData();
    const name = path.slice(path.lastIndexOf('/') + 1);
    await appendFilePart(form, 'file', { path, name });
    expect((form as unknown as { _parts: unknown[] })._parts).toEqual([
      ['file', { uri, name, type }],
    ]);
    expect(mimeTypeOf(name)).toBe(type);
  });

  describe('web', () => {
    const realFetch = globalThis.fetch;
    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    it('reads the bytes behind the URL into a named part', async () => {
      const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
      const asked: unknown[] = [];
      globalThis.fetch = (async (url: unknown) => {
        asked.push(url);
        return new Response(new Blob([bytes], { type: 'image/jpeg' }));
      }) as typeof fetch;
      const form = new FormData();
      await appendWebFilePart(form, 'file', {
        path: 'blob:http://127.0.0.1/5f0c',
        name: 'crop.jpg',
      });
      expect(asked).toEqual(['blob:http://127.0.0.1/5f0c']);
      const part = form.get('file') as File;
      expect(part.name).toBe('crop.jpg');
      expect(part.type).toBe('image/jpeg');
      expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes);
    });

    it('fails instead of sending an error page as the picture', async () => {
      globalThis.fetch = (async () => new Response('gone', { status: 404 })) as typeof fetch;
      const form = new FormData();
      await expect(
        appendWebFilePart(form, 'file', { path: 'blob:http://127.0.0.1/x', name: 'x' }),
      ).rejects.toThrow('404');
      expect(form.has('file')).toBe(false);
    });
  });
});
