/**
 * User Timing entries of how long answers take to read, for the bench and for a profiler's
 * timeline. Where the runtime has no User Timing they are left out. An entry spans the wall time;
 * `busy` is the part the main thread spent itself (not waiting for the native cipher's answer).
 */
type Measure = (name: string, options: { start: number; end: number; detail: unknown }) => void;

const perf: { now?: () => number; measure?: Measure } | undefined =
  typeof performance === 'undefined' ? undefined : (performance as never);

export function timingNow(): number {
  return perf?.now ? perf.now() : 0;
}

export function measureAnswer(
  step: 'read' | 'decode',
  start: number,
  detail: { path: string; chars?: number; busy?: number },
): void {
  if (!perf?.measure || !perf.now) return;
  try {
    perf.measure(`qiqi:answer:${step}`, { start, end: perf.now(), detail });
  } catch {
    // A runtime whose measure takes no options: no entry.
  }
}
