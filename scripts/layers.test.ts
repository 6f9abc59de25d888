import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** The import rule of scripts/layers.mjs run on a small project of the given files. */
interface Allowed {
  from: string;
  to: string;
  typeOnly?: boolean;
}

function findings(files: Record<string, string>, allowed: Allowed[] = []) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const script = pathToFileURL(path.join(__dirname, 'layers.mjs')).href;
    const run = spawnSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { check } from '${script}';
         const { left, stale, notTypeOnly } = await check(JSON.parse(process.env.ALLOWED));
         console.log(JSON.stringify({
           left: left.map((v) => [v.rule.name, v.from, v.to]),
           stale: stale.map((e) => [e.from, e.to]),
           notTypeOnly: notTypeOnly.map((e) => [e.from, e.to]),
         }));`,
      ],
      { cwd: dir, env: { ...process.env, ALLOWED: JSON.stringify(allowed) }, encoding: 'utf8' },
    );
    expect(run.stderr).toBe('');
    return JSON.parse(run.stdout) as {
      left: string[][];
      stale: string[][];
      notTypeOnly: string[][];
    };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const leaf = { 'src/utils/num.ts': 'export const one = 1;\n' };

describe('the import rule', () => {
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'an import down the order passes',
      {
        ...leaf,
        'src/views/list.ts': "import { one } from '../utils/num';\nexport const n = one;\n",
      },
      [],
    ],
    [
      'a leaf utility importing a view fails',
      {
        'src/utils/num.ts': "import { n } from '../views/list';\nexport const one = n;\n",
        'src/views/list.ts': 'export const n = 1;\n',
      },
      [['upward-from-leaf', 'src/utils/num.ts', 'src/views/list.ts']],
    ],
    [
      'a cycle of type-only imports fails',
      {
        'src/pages/a/one.ts': "import type { Two } from './two';\nexport type One = Two[];\n",
        'src/pages/a/two.ts': "import type { One } from './one';\nexport type Two = One | 1;\n",
      },
      [['cycle', 'src/pages/a/one.ts', 'src/pages/a/two.ts']],
    ],
    [
      'a plugin importing the app or another plugin fails; the ports and leaf utilities pass',
      {
        ...leaf,
        'src/platform/files.ts': 'export const files = 1;\n',
        'src/store/user.ts': 'export const user = 1;\n',
        'plugins/other/x.ts': 'export const x = 1;\n',
        'plugins/ads/bridge.ts': [
          "import { one } from '../../src/utils/num';",
          "import { files } from '../../src/platform/files';",
          "import { user } from '../../src/store/user';",
          "import { x } from '../other/x';",
          'export const all = [one, files, user, x];',
          '',
        ].join('\n'),
      },
      [
        ['plugin-imports-app', 'plugins/ads/bridge.ts', 'plugins/other/x.ts'],
        ['plugin-imports-app', 'plugins/ads/bridge.ts', 'src/store/user.ts'],
      ],
    ],
    [
      'the content server importing the app fails',
      {
        ...leaf,
        'server/main.ts': "import { one } from '../src/utils/num';\nexport const m = one;\n",
      },
      [['server-and-app-apart', 'server/main.ts', 'src/utils/num.ts']],
    ],
    [
      'a test may import any layer',
      {
        ...leaf,
        'src/utils/num.test.ts': "import { n } from '../views/list';\nvoid n;\n",
        'src/views/list.ts': 'export const n = 1;\n',
      },
      [],
    ],
  ])('%s', (_, files, expected) => {
    const { left } = findings(files);
    expect(left.sort()).toEqual(expected);
  });

  it('lets a named exception through, and fails on one that no longer matches', () => {
    const upward = {
      'src/utils/num.ts': "import { n } from '../views/list';\nexport const one = n;\n",
      'src/views/list.ts': 'export const n = 1;\n',
    };
    const allowed = [{ from: 'src/utils/num.ts', to: 'src/views/list.ts' }];
    expect(findings(upward, allowed)).toEqual({ left: [], stale: [], notTypeOnly: [] });
    expect(findings(leaf, allowed)).toEqual({
      left: [],
      stale: [['src/utils/num.ts', 'src/views/list.ts']],
      notTypeOnly: [],
    });
  });

  it('lets through the cycles that run through an excepted type import, and only while it takes types', () => {
    const table = (kind: string) => ({
      'src/routes/nav.ts': "import type { Table } from './table';\nexport type Nav = Table;\n",
      'src/routes/table.ts': `import ${kind} { Page } from '../pages/a/page';\nexport type Table = Page[];\n`,
      'src/pages/a/page.ts':
        "import type { Nav } from '../../routes/nav';\nexport type Page = { nav?: Nav };\n",
    });
    const allowed = [{ from: 'src/routes/table.ts', to: 'src/pages/a/page.ts', typeOnly: true }];
    expect(findings(table('type'), allowed)).toEqual({ left: [], stale: [], notTypeOnly: [] });
    expect(findings(table(''), allowed).notTypeOnly).toEqual([
      ['src/routes/table.ts', 'src/pages/a/page.ts'],
    ]);
  });
});
