import { LogUtil, maskSecret } from './LogUtil';

describe('LogUtil', () => {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    LogUtil.setEnabled(true);
    LogUtil.setSink((_level, line) => lines.push(line));
  });
  afterAll(() => LogUtil.setSink(undefined));

  it.each([
    ['a short line', 'x'.repeat(799), [799]],
    ['exactly 800 characters', 'y'.repeat(800), [800]],
    ['a long line', 'z'.repeat(1700), [800, 800, 100]],
  ])('writes %s in pieces of 800', (_name, text, sizes) => {
    LogUtil.d(text);
    expect(lines.map((l) => l.length)).toEqual(sizes);
  });

  it.each([
    ['a token member', { headers: { token: 'abcdef123456' } }],
    ['a token inside text', 'body {"token":"abcdef123456","x":1}'],
    ['a token query', 'GET /x?token=abcdef123456&y=2'],
    ['an error message', new Error('bad token=abcdef123456')],
  ])('never writes %s in the clear', (_name, message) => {
    LogUtil.e(message);
    expect(lines.join('\n')).not.toContain('abcdef123456');
    expect(lines.join('\n')).toContain(maskSecret('abcdef123456'));
  });

  it('writes an error with its name and message', () => {
    LogUtil.e(new TypeError('broken'));
    expect(lines).toEqual(['TypeError: broken']);
  });

  it('writes nothing in a release build', () => {
    LogUtil.setEnabled(false);
    LogUtil.d('hidden');
    LogUtil.e(new Error('hidden'));
    expect(lines).toEqual([]);
  });
});
