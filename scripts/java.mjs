// Finds a Java runtime for ktlint; on a Debian machine where it is missing and we are root,
// installs Debian's own default-jre-headless (as scripts/chromium.mjs does for the browser).
import { execFileSync, spawnSync } from 'node:child_process';

const has = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

export function ensureJava() {
  if (has('java')) return;
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log('Java not found: installing the Debian package default-jre-headless');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-q', 'default-jre-headless'], {
      stdio: 'inherit',
      env,
    });
  }
  if (!has('java')) {
    throw new Error('No Java found. Install it (Debian: apt-get install default-jre-headless).');
  }
}
