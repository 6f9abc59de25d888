import { AsyncMutex } from './AsyncMutex';

const tick = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('AsyncMutex', () => {
  it('runs one holder at a time, in arrival order, and hands each its own result', async () => {
    const mutex = new AsyncMutex();
    const log: string[] = [];
    let inside = 0;
    const hold = (name: string, ticks: number) =>
      mutex.runExclusive(async () => {
        inside += 1;
        expect(inside).toBe(1);
        log.push(`${name}>`);
        for (let i = 0; i < ticks; i += 1) await tick();
        log.push(`<${name}`);
        inside -= 1;
        return name;
      });
    const results = await Promise.all([hold('a', 3), hold('b', 1), hold('c', 0)]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['a>', '<a', 'b>', '<b', 'c>', '<c']);
  });

  it('a failing holder rejects its own caller and releases the next', async () => {
    const mutex = new AsyncMutex();
    const failed = mutex.runExclusive(async () => {
      await tick();
      throw new Error('boom');
    });
    const next = mutex.runExclusive(() => 'next');
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });
});
