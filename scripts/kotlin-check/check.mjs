// Compiles the Kotlin of modules/ with kotlinc (the npm package kotlin-compiler, the Kotlin of the
// SDK's Android template) together with the Module DSL of expo-modules-core as installed, and
// against the hand-written declarations in declarations/. Then runs every module's definition()
// and checks that each native function the JavaScript side calls is registered with the number of
// arguments JavaScript passes. Writes those counts for the JS test doubles; fails when the written
// file is stale (run with --write to update it). Run: node scripts/kotlin-check/check.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createCipheriv } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { ensureJdk } from '../java.mjs';
import { EXPO_CORE, EXPO_CORE_FILES } from './sources.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const lib = path.join(root, 'node_modules/kotlin-compiler/lib');
const kotlinc = path.join(root, 'node_modules/kotlin-compiler/bin/kotlinc');
const declarations = path.join(here, 'declarations');
export const ARITY_FILE = 'src/platform/channels/nativeFunctions.generated.json';

/** What JavaScript calls, by module: the TypeScript interface it types the native module with. */
const JS_SIDE = {
  QiqiChannels: ['src/platform/channels/nativeChannels.types.ts', 'QiqiChannelsNativeModule'],
  QiqiFiles: ['src/platform/files.types.ts', 'QiqiFilesNativeModule'],
  QiqiWallpaper: ['src/platform/wallpaper.types.ts', 'QiqiWallpaperNativeModule'],
  QiqiAlipay: ['plugins/alipay/nativeSdk.ts', 'QiqiAlipay'],
  QiqiCipher: ['src/platform/cipherNative.ts', 'QiqiCipherNativeModule'],
};
// Module plumbing the DSL adds itself (event observation), and the event subscription of the JS object.
const DSL_OWN = new Set(['startObserving', 'stopObserving']);
const JS_OWN = new Set(['addListener']);

function run(cmd, args, what) {
  const r = spawnSync(cmd, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 << 20 });
  if (r.status !== 0) {
    console.error(`${what} failed:\n${r.stdout}${r.stderr}`);
    process.exit(1);
  }
  return r.stdout;
}

function files(dir, ext) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/** The Kotlin version of the SDK's Android template, which the pinned compiler must match. */
function templateKotlin() {
  const toml = fs.readFileSync(
    path.join(root, 'node_modules/@react-native/gradle-plugin/gradle/libs.versions.toml'),
    'utf8',
  );
  return /^kotlin\s*=\s*"([^"]+)"/m.exec(toml)?.[1];
}

/** Method name → [argument count, answers a Promise] of each JS-side interface. */
function jsCalls() {
  const result = {};
  for (const [module, [file, name]] of Object.entries(JS_SIDE)) {
    const source = ts.createSourceFile(
      file,
      fs.readFileSync(path.join(root, file), 'utf8'),
      ts.ScriptTarget.Latest,
    );
    const decl = source.statements.find(
      (s) => ts.isInterfaceDeclaration(s) && s.name.text === name,
    );
    assert.ok(decl, `${file} declares ${name}`);
    result[module] = {};
    for (const member of decl.members) {
      if (!ts.isMethodSignature(member) || JS_OWN.has(member.name.getText(source))) continue;
      const returns = member.type?.getText(source) ?? '';
      result[module][member.name.getText(source)] = {
        args: member.parameters.length,
        async: returns.startsWith('Promise<'),
      };
    }
  }
  return result;
}

export function compile(out, extraSources = []) {
  const expo = EXPO_CORE_FILES.map((f) => path.join(root, EXPO_CORE, f));
  const javaRoots = ['android', 'androidx', 'alipay'].map((d) => path.join(declarations, d));
  const kotlin = [
    ...expo,
    path.join(declarations, 'expo'),
    path.join(declarations, 'react-native'),
    ...javaRoots,
    ...files(path.join(root, 'modules'), '.kt'),
    path.join(here, 'probe'),
    ...extraSources,
  ];
  const classpath = ['kotlinx-coroutines-core-jvm.jar', 'kotlin-reflect.jar'].map((j) =>
    path.join(lib, j),
  );
  run(kotlinc, ['-nowarn', '-cp', classpath.join(':'), '-d', out, ...kotlin], 'kotlinc');
  const java = [
    ...javaRoots.flatMap((d) => files(d, '.java')),
    ...expo.filter((f) => f.endsWith('.java')),
  ];
  const cp = [out, path.join(lib, 'kotlin-stdlib.jar')].join(':');
  run('javac', ['-nowarn', '-d', out, '-cp', cp, ...java], 'javac');
}

/** The declarations are no catch-all: a misspelt Android call must not compile. */
function refusesMisspeltCall(out) {
  const javaRoots = ['android', 'androidx'].map((d) => path.join(declarations, d));
  const fixture = path.join(here, 'fixtures/Misspelt.kt');
  const r = spawnSync(kotlinc, ['-nowarn', '-d', out, ...javaRoots, fixture], {
    cwd: root,
    encoding: 'utf8',
  });
  assert.notEqual(r.status, 0, 'the misspelt Android call compiled');
  assert.match(r.stderr, /unresolved reference 'canDrawOverlay'/);
  console.log('a misspelt call (Settings.canDrawOverlay) is refused: unresolved reference');
}

/** The app's AES on the JVM against node:crypto, for texts that cover the block edges. */
function checkCipher(out, classpath) {
  const key = 'qiqiKeyboard2026';
  const texts = [
    '',
    '1',
    '0123456789abcdef',
    '0123456789abcdef0',
    '栖栖键盘皮肤，欢迎使用',
    'x'.repeat(5000),
  ];
  const lines = texts.map((text) => {
    const k = Buffer.from(key, 'utf8');
    const c = createCipheriv('aes-128-cbc', k, k);
    const sealed = Buffer.concat([c.update(text, 'utf8'), c.final()]);
    return [k, Buffer.from(text, 'utf8'), sealed].map((b) => b.toString('hex')).join(' ');
  });
  const file = path.join(out, 'vectors.txt');
  fs.writeFileSync(file, `${lines.join('\n')}\n`);
  const said = run('java', ['-cp', classpath, 'qiqi.kotlincheck.CipherVectorsKt', file], 'cipher');
  console.log(
    `QiqiCipher (javax.crypto) matches node:crypto: ${said.trim()}, a 15-byte key refused`,
  );
}

function main() {
  const started = Date.now();
  ensureJdk();
  const pinned = JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/kotlin-compiler/package.json'), 'utf8'),
  ).version;
  assert.equal(pinned, templateKotlin(), 'kotlin-compiler follows the Kotlin of the SDK template');
  console.log(`kotlinc ${pinned} (the Kotlin of the SDK template)`);

  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'qiqi-kotlin-'));
  try {
    refusesMisspeltCall(path.join(out, 'fixture'));
    compile(out);
    console.log(`compiled modules/ with ${EXPO_CORE_FILES.length} files of expo-modules-core`);
    const classpath = [
      out,
      ...['kotlin-stdlib.jar', 'kotlin-reflect.jar', 'kotlinx-coroutines-core-jvm.jar'].map((j) =>
        path.join(lib, j),
      ),
    ].join(':');
    checkCipher(out, classpath);
    const registered = JSON.parse(
      run('java', ['-cp', classpath, 'qiqi.kotlincheck.FunctionArityKt'], 'probe'),
    );

    const faults = [];
    for (const [module, calls] of Object.entries(jsCalls())) {
      for (const [name, { args, async }] of Object.entries(calls)) {
        const f = registered[module]?.[name];
        const where = `${module}.${name}`;
        if (!f)
          faults.push(
            `${where}: JavaScript calls it, the Kotlin module registers no such function`,
          );
        else if (args < f.min || args > f.max)
          faults.push(
            `${where}: JavaScript passes ${args} argument(s), the DSL registered ${f.min === f.max ? f.max : `${f.min}–${f.max}`}`,
          );
        else if (async !== (f.kind === 'async'))
          faults.push(
            `${where}: JavaScript expects ${async ? 'a Promise' : 'a value'}, Kotlin registers a ${f.kind} function`,
          );
        else console.log(`  ${where}(${args} argument(s)) → ${f.kind} function, ${f.min}–${f.max}`);
      }
    }
    for (const module of Object.values(registered)) for (const name of DSL_OWN) delete module[name];
    const text = `${JSON.stringify(registered, null, 2)}\n`;
    const file = path.join(root, ARITY_FILE);
    const stale = !fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text;
    if (stale && process.argv.includes('--write')) fs.writeFileSync(file, text);
    else if (stale)
      faults.push(`${ARITY_FILE} is stale: run node scripts/kotlin-check/check.mjs --write`);

    console.log(`Kotlin check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    if (faults.length) {
      console.error(`✖ ${faults.length} fault(s):\n  ${faults.join('\n  ')}`);
      process.exit(1);
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
