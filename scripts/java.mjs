// Finds a Java runtime for ktlint and a JDK for the Kotlin check; on a Debian machine where one is
// missing and we are root, installs Debian's own package (as scripts/chromium.mjs does for the browser).
import { execFileSync, spawnSync } from 'node:child_process';

const has = (name) => spawnSync('sh', ['-c', `command -v ${name}`]).status === 0;

function ensure(command, debianPackage) {
  if (has(command)) return;
  if (process.getuid?.() === 0 && has('apt-get')) {
    console.log(`${command} not found: installing the Debian package ${debianPackage}`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-q', debianPackage], { stdio: 'inherit', env });
  }
  if (!has(command)) {
    throw new Error(`No ${command} found. Install it (Debian: apt-get install ${debianPackage}).`);
  }
}

export function ensureJava() {
  ensure('java', 'default-jre-headless');
}

/** The Kotlin check also compiles Java (the hand-written Android declarations): a JDK. */
export function ensureJdk() {
  ensure('javac', 'default-jdk-headless');
}
