// The server's test suite on PostgreSQL, Redis and S3-compatible storage: uses
// APP_TEST_DATABASE_URL, APP_TEST_REDIS_URL and APP_TEST_S3_ENDPOINT when given, otherwise
// starts them (scripts/services.mjs; s3rver from npm stands in for S3). Where neither is
// possible it says so in one line and skips.
// Run: node scripts/server-shared.mjs [jest arguments]
import { spawn } from 'node:child_process';
import { startPostgres, startRedis, startS3 } from './services.mjs';

const started = [];
async function service(envName, start) {
  if (process.env[envName]) return process.env[envName];
  const found = await start();
  if (found.missing) return { missing: found.missing };
  started.push(found);
  return found.url;
}

let status = 0;
const stopAll = async () => {
  for (const s of started.splice(0)) await s.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => void stopAll().then(() => process.exit(1)));
}
try {
  const database = await service('APP_TEST_DATABASE_URL', startPostgres);
  const redis = await service('APP_TEST_REDIS_URL', startRedis);
  const s3 = await service('APP_TEST_S3_ENDPOINT', startS3);
  const missing = [database, redis].filter((v) => typeof v !== 'string').map((v) => v.missing);
  if (missing.length > 0) {
    console.log(`skipped the server suite on PostgreSQL + Redis + S3: ${missing.join('; ')}`);
  } else {
    const args = ['jest', '--ci', ...process.argv.slice(2), '--selectProjects', 'server'];
    // Asynchronous: s3rver answers from this process while the tests run.
    const child = spawn('npx', args, {
      stdio: 'inherit',
      env: {
        ...process.env,
        APP_TEST_DATABASE_URL: database,
        APP_TEST_REDIS_URL: redis,
        APP_TEST_S3_ENDPOINT: s3,
      },
    });
    status = await new Promise((resolve) => child.on('exit', (code) => resolve(code ?? 1)));
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await stopAll();
}
process.exit(status);
