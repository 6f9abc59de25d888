import { spawnSync } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';

/** `npm start` as a newcomer runs it, with the port taken by another program. */
function startOn(port: string, dev = false) {
  return spawnSync(process.execPath, ['scripts/start.mjs', ...(dev ? ['--dev'] : [])], {
    env: { ...process.env, PORT: port, HOST: '127.0.0.1' },
    encoding: 'utf8',
    timeout: 20_000,
  });
}

describe('npm start on a port it cannot have', () => {
  it.each([
    ['npm start', false, 1],
    ['npm run dev', true, 2],
  ])('%s says so before building and names PORT= to use', async (command, dev, step) => {
    const other = createServer();
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const { port } = other.address() as AddressInfo;
    try {
      const run = startOn(String(port), dev);
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`Port ${port} on 127.0.0.1 is already in use`);
      expect(run.stderr).toContain(`PORT=${port + step} ${command}`);
      expect(run.stdout).not.toMatch(/Building|Starting/);
    } finally {
      other.close();
    }
  });

  it('refuses a PORT that is no port number', () => {
    const run = startOn('80a');
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('PORT must be a port number from 1 to 65535, got "80a".');
  });
});
