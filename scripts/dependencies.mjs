// Writes docs/dependencies.md: every package of package-lock.json that is not for development only,
// so that it can be audited on a machine that reaches an advisory service.
// Run: node scripts/dependencies.mjs [--check]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));
const packages = lock.packages;
const top = packages[''];

const direct = new Set([
  ...Object.keys(top.dependencies ?? {}),
  ...Object.keys(top.optionalDependencies ?? {}),
]);
// What `npm audit --omit=dev` audits: every installed entry the lock does not mark as dev only.
const found = Object.entries(packages).filter(([path, entry]) => path !== '' && !entry.dev);

const rows = found.map(([path, entry]) => {
  const name = entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  return {
    name,
    version: entry.version,
    license: entry.license ?? '',
    // Only the top-level copy is the one package.json declares; nested copies come with others.
    direct: path === `node_modules/${name}` && direct.has(name),
    optional: entry.optional === true || entry.devOptional === true,
  };
});
const byName = new Map();
for (const row of rows) {
  const key = `${row.name}@${row.version}`;
  const seen = byName.get(key);
  byName.set(
    key,
    seen
      ? { ...row, direct: seen.direct || row.direct, optional: seen.optional && row.optional }
      : row,
  );
}
const unique = [...byName.values()].sort((a, b) =>
  a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
);

const lines = [
  '# Runtime dependencies',
  '',
  'Every package the app and the content server install for run time (development tools left',
  'out), with the exact version the lock file installs. The development machines reach no advisory',
  'service, so the list is kept here to be audited elsewhere: `npm audit --omit=dev` on a copy of',
  'the repository, or this table fed to an advisory database. Made from `package-lock.json` by',
  '',
  '```sh',
  'node scripts/dependencies.mjs          # rewrites this file',
  'node scripts/dependencies.mjs --check  # fails when it is out of date',
  '```',
  '',
  `${unique.length} packages (${unique.filter((r) => r.direct).length} declared in \`package.json\`, marked **direct**; *optional* ones are optional somewhere in the tree, such as platform builds).`,
  '',
  '| package | version | license | |',
  '|---|---|---|---|',
  ...unique.map(
    (r) =>
      `| ${r.name} | ${r.version} | ${r.license} | ${[r.direct ? '**direct**' : '', r.optional ? '*optional*' : ''].filter(Boolean).join(' ')} |`,
  ),
  '',
];
const text = lines.join('\n');
const out = join(root, 'docs', 'dependencies.md');
if (process.argv.includes('--check')) {
  const current = existsSync(out) ? readFileSync(out, 'utf8') : '';
  if (current !== text) {
    console.error('docs/dependencies.md is out of date: run node scripts/dependencies.mjs');
    process.exit(1);
  }
} else {
  writeFileSync(out, text);
  console.log(`${unique.length} packages written to docs/dependencies.md`);
}
