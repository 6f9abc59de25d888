import { SLOW_HOLD_MS, type Fate } from './SimNetwork';
import { simNetwork } from './instance';

/**
 * Puts the network switch between the app and the content server: every XHR (the REST client),
 * every fetch (downloads) and every picture or video address the app's pages set passes through
 * `simNetwork.fate`. The simulator's own calls (SMS inbox, payment providers) use `simulatorFetch`,
 * which stays outside the phone's network.
 */
const nativeFetch: typeof fetch | undefined =
  typeof window !== 'undefined' && typeof window.fetch === 'function'
    ? window.fetch.bind(window)
    : undefined;

export const simulatorFetch: typeof fetch = (input, init) => (nativeFetch ?? fetch)(input, init);

const pageUrl = (): string => window.location.href;
const fateOf = (url: string): Fate => simNetwork.fate(url, pageUrl());

/** What a phone without network answers at once. */
const NO_NETWORK_DELAY_MS = 30;

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError');
}

/** Resolves after `ms`, or rejects as fetch does when the signal aborts first. */
function hold(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

function installFetch(): void {
  if (!nativeFetch) return;
  const realFetch = nativeFetch;
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    switch (fateOf(url)) {
      case 'pass':
        return realFetch(input, init);
      case 'fail':
        return hold(NO_NETWORK_DELAY_MS, signal).then(() => {
          throw new TypeError('Failed to fetch');
        });
      case 'hold':
        return realFetch(input, init).then(async (response) => {
          await hold(SLOW_HOLD_MS, signal);
          return response;
        });
      case 'lose':
        // The request goes out; its answer never arrives (only the caller's abort ends the wait).
        realFetch(input, init).catch(() => undefined);
        return new Promise<Response>((_, reject) => {
          signal?.addEventListener('abort', () => reject(abortError()));
        });
    }
  };
}

/** The events that carry an XHR's answer to its listeners; upload progress is not among them. */
const ANSWER_EVENTS = ['readystatechange', 'progress', 'load', 'error', 'timeout', 'loadend'];

/** An exchange whose answer the network holds back. */
interface Held {
  fate: 'hold' | 'lose';
  finished: boolean;
  terminal: string;
}

const held = new WeakMap<XMLHttpRequest, Held>();

/** Events dispatched by the switch itself pass its own gate. */
let replaying = false;

function dispatch(xhr: XMLHttpRequest, types: readonly string[]): void {
  replaying = true;
  try {
    for (const type of types) {
      xhr.dispatchEvent(type === 'readystatechange' ? new Event(type) : new ProgressEvent(type));
    }
  } finally {
    replaying = false;
  }
}

/**
 * Stops a held exchange's answer events before any listener of the app's sees them: listeners at
 * an XHR run in the order they were added, so the gate is added when the XHR is made. A slow
 * network hands the events on 3 s after the answer came; a lossy one never does.
 */
function gate(this: XMLHttpRequest, event: Event): void {
  const state = held.get(this);
  if (!state || replaying || state.finished) return;
  event.stopImmediatePropagation();
  if (event.type === 'load' || event.type === 'error' || event.type === 'timeout') {
    state.terminal = event.type;
  }
  if (event.type === 'loadend' && state.fate === 'hold') {
    setTimeout(() => {
      if (state.finished) return;
      state.finished = true;
      dispatch(this, ['readystatechange', state.terminal, 'loadend']);
    }, SLOW_HOLD_MS);
  }
}

function installXhr(): void {
  const Native = window.XMLHttpRequest;
  const open = Native.prototype.open;
  const send = Native.prototype.send;
  const addresses = new WeakMap<XMLHttpRequest, string>();

  class PhoneXMLHttpRequest extends Native {
    constructor() {
      super();
      for (const type of ANSWER_EVENTS) this.addEventListener(type, gate);
      // The caller's abort is never held back.
      this.addEventListener('abort', () => {
        const state = held.get(this);
        if (state) state.finished = true;
      });
    }
  }

  Native.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    addresses.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof open;

  Native.prototype.send = function (
    this: XMLHttpRequest,
    body?: Document | XMLHttpRequestBodyInit | null,
  ) {
    const fate = fateOf(addresses.get(this) ?? '');
    held.delete(this);
    if (fate === 'pass') return send.call(this, body);
    if (fate === 'fail') return failAtOnce(this);
    const state: Held = { fate, finished: false, terminal: 'load' };
    held.set(this, state);
    if (fate === 'lose' && this.timeout > 0) {
      // Nothing comes back: the exchange ends by its own time limit, as on a phone.
      setTimeout(() => {
        if (state.finished) return;
        state.finished = true;
        dispatch(this, ['timeout', 'loadend']);
      }, this.timeout);
    }
    return send.call(this, body);
  };

  window.XMLHttpRequest = PhoneXMLHttpRequest;
}

/** No network: the request never leaves; the XHR ends as a connection failure does (status 0). */
function failAtOnce(xhr: XMLHttpRequest): void {
  setTimeout(() => {
    Object.defineProperty(xhr, 'readyState', { value: 4, configurable: true });
    Object.defineProperty(xhr, 'status', { value: 0, configurable: true });
    dispatch(xhr, ['readystatechange', 'error', 'loadend']);
  }, NO_NETWORK_DELAY_MS);
}

type SrcElement = HTMLImageElement | HTMLMediaElement | HTMLSourceElement;

/** An address that fails at once without a request, as a picture does with no network. */
const UNREACHABLE = 'data:,';

/**
 * Pictures and videos: the address an app's page sets on an <img>, <video> or <source> is given
 * to the element only as the network allows (at once, 3 s later, never, or as a failing one).
 */
function installMedia(): void {
  const setAttribute = Element.prototype.setAttribute;
  const pending = new WeakMap<Element, ReturnType<typeof setTimeout>>();
  const isMedia = (el: Element): el is SrcElement =>
    el instanceof HTMLImageElement ||
    el instanceof HTMLMediaElement ||
    el instanceof HTMLSourceElement;

  const assign = (el: Element, value: string, apply: (v: string) => void) => {
    const waiting = pending.get(el);
    if (waiting !== undefined) clearTimeout(waiting);
    pending.delete(el);
    switch (fateOf(value)) {
      case 'pass':
        return apply(value);
      case 'fail':
        return apply(UNREACHABLE);
      case 'hold':
        pending.set(
          el,
          setTimeout(() => {
            pending.delete(el);
            apply(value);
          }, SLOW_HOLD_MS),
        );
        return;
      case 'lose':
        // Never answered: the element keeps waiting, as it would for a lost answer.
        el.removeAttribute('src');
        return;
    }
  };

  Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (name.toLowerCase() === 'src' && isMedia(this)) {
      assign(this, String(value), (v) => setAttribute.call(this, name, v));
      return;
    }
    setAttribute.call(this, name, value);
  };

  for (const Kind of [HTMLImageElement, HTMLMediaElement, HTMLSourceElement]) {
    const descriptor = Object.getOwnPropertyDescriptor(Kind.prototype, 'src');
    const setter = descriptor?.set;
    if (!descriptor || !setter) continue;
    Object.defineProperty(Kind.prototype, 'src', {
      ...descriptor,
      set(this: Element, value: string) {
        assign(this, String(value), (v) => setter.call(this, v));
      },
    });
  }
}

export function installNetwork(): void {
  if (typeof window === 'undefined' || typeof XMLHttpRequest === 'undefined') return;
  installFetch();
  installXhr();
  installMedia();
}
