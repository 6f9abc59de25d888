import { buildServer } from './app';
import { parseOrigins } from './origins';
import { settingsFromEnv } from './settings';

/** Starts the content server from the environment; see server/README.md for the settings. */
const DEV_CIPHER_KEY = 'qiqiKeyboard2026';

const flag = (name: string, fallback: boolean): boolean => {
  const value = process.env[name];
  if (value === undefined || value === '') return fallback;
  return value === '1' || value.toLowerCase() === 'true';
};

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got ${process.env.PORT ?? ''}`);
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const app = await buildServer({
    dataDir: process.env.APP_DATA_DIR ?? './.data',
    databaseUrl: process.env.APP_DATABASE_URL || undefined,
    redisUrl: process.env.APP_REDIS_URL || undefined,
    metricsToken: process.env.APP_METRICS_TOKEN || undefined,
    trustProxy: process.env.APP_TRUST_PROXY
      ? process.env.APP_TRUST_PROXY.split(',')
          .map((entry: string) => entry.trim())
          .filter(Boolean)
      : undefined,
    storage: process.env.APP_S3_BUCKET
      ? {
          bucket: process.env.APP_S3_BUCKET,
          endpoint: process.env.APP_S3_ENDPOINT || undefined,
          region: process.env.APP_S3_REGION || undefined,
          prefix: process.env.APP_S3_PREFIX || undefined,
          publicOrigin: process.env.APP_S3_PUBLIC_ORIGIN || undefined,
        }
      : undefined,
    cipherKey: process.env.APP_CIPHER_KEY ?? DEV_CIPHER_KEY,
    cipherAnswers: flag('APP_CIPHER_ANSWERS', true),
    devMode: flag('APP_DEV_MODE', false),
    providerSecret: process.env.APP_PROVIDER_SECRET || undefined,
    webRoot: process.env.WEB_ROOT || undefined,
    devProxy: process.env.DEV_PROXY || undefined,
    logger: flag('APP_LOG', false),
    publicOrigins: process.env.APP_PUBLIC_ORIGINS
      ? parseOrigins(process.env.APP_PUBLIC_ORIGINS)
      : undefined,
    settings: settingsFromEnv(process.env),
  });
  const close = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`http://${shownHost}:${actualPort}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
