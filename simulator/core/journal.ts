import type { MethodCall, MethodCallHandler } from '../../src/platform/channels';

/** One method call the app made to a simulated native component. */
export interface JournalEntry {
  /** Milliseconds since the page loaded. */
  at: number;
  channel: string;
  method: string;
}

declare global {
  interface Window {
    /** What the app asked of the simulated components, in order; read by the browser scenarios. */
    __qiqiSimJournal?: JournalEntry[];
  }
}

const entries: JournalEntry[] = [];
if (typeof window !== 'undefined') window.__qiqiSimJournal = entries;

/** Wraps a component's handler so that every call it answers is written to the journal first. */
export function journaled(channel: string, handler: MethodCallHandler): MethodCallHandler {
  return (call: MethodCall) => {
    entries.push({ at: performance.now(), channel, method: call.method });
    return handler(call);
  };
}
