import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type ServerOptions } from '../../server/src/app';
import { GlobalConfig } from '../app/GlobalConfig';
import { createApiClient } from '../network/HttpManager';
import { MineApiClient } from '../pages/request/MineApiClient';
import { MineRepository } from '../pages/request/MineRepository';

/** The content server in-process, for tests that run under `@jest-environment node`. */
export interface ContentServer {
  /** A temporary folder of the test's own; the server's data lives in it too. */
  dir: string;
  base: string;
  /** A repository over the app's real client, sent over Node's HTTP stack to this server. */
  repository(): MineRepository;
  close(): Promise<void>;
}

export async function startContentServer(
  prefix: string,
  options: Partial<ServerOptions> = {},
): Promise<ContentServer> {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  const server = await buildServer({
    dataDir: join(dir, 'data'),
    cipherKey: GlobalConfig.projectConfig.cipherKey,
    cipherAnswers: true,
    devMode: true,
    ...options,
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  const base = `http://127.0.0.1:${address.port}`;
  const client = createApiClient({ baseURL: base, adapter: 'http' });
  return {
    dir,
    base,
    repository: () => new MineRepository(new MineApiClient(client)),
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
