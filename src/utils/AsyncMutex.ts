/** Asynchronous mutual exclusion: one holder at a time, the others wait in the order they came. */
export class AsyncMutex {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `task` once every earlier holder has finished, whether it succeeded or not. */
  runExclusive<T>(task: () => T | Promise<T>): Promise<T> {
    const turn = this.tail.then(task);
    // The next holder waits for this one to end, not for it to succeed.
    this.tail = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }
}
