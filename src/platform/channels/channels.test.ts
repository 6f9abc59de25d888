import {
  emitErrorToEventChannel,
  emitToEventChannel,
  EventChannel,
  MessageChannel,
  MethodChannel,
  MissingPluginException,
  PlatformException,
  REPLY_TIMEOUT_CODE,
  resetChannelMocks,
  setMockMessageHandler,
  setMockMethodCallHandler,
  setMockStreamHandler,
  type ChannelValue,
} from '.';
import { LogUtil } from '../../utils/LogUtil';
import { nativeChannelsModule } from './nativeChannels';
import type {
  NativeChannelEvent,
  NativeChannelReply,
  QiqiChannelsNativeModule,
} from './nativeChannels.types';
import { withKotlinArity } from './testChannelModule';

jest.mock('./nativeChannels', () => ({ nativeChannelsModule: jest.fn(() => null) }));

const useNative = nativeChannelsModule as jest.MockedFunction<typeof nativeChannelsModule>;

/** A stand-in for the Android module: records what it is asked and pushes events like the bridge. */
function fakeNativeModule(
  reply: (channel: string, method: string, args: unknown) => NativeChannelReply,
) {
  let push: ((payload: NativeChannelEvent) => void) | undefined;
  const seen: unknown[][] = [];
  const module: QiqiChannelsNativeModule = {
    invokeMethod: async (channel, method, args) => {
      seen.push(['invokeMethod', channel, method, args]);
      return reply(channel, method, args);
    },
    listen: async (channel, args) => void seen.push(['listen', channel, args]),
    cancel: async (channel, args) => void seen.push(['cancel', channel, args]),
    sendMessage: async (channel, message) => {
      seen.push(['sendMessage', channel, message]);
      return null;
    },
    exitApp: (code) => void seen.push(['exitApp', code]),
    addListener: (_name, listener) => {
      push = listener;
      return { remove: () => (push = undefined) };
    },
  };
  return {
    module: withKotlinArity('QiqiChannels', module),
    seen,
    push: (payload: NativeChannelEvent) => push?.(payload),
  };
}

const logged: string[] = [];

beforeEach(() => {
  resetChannelMocks();
  useNative.mockReturnValue(null);
  logged.length = 0;
  LogUtil.setSink((level, line) => void logged.push(`${level} ${line}`));
});

afterAll(() => LogUtil.setSink(undefined));

describe('method channel', () => {
  it('routes a call to the handler of its own channel and copies values both ways', async () => {
    const args = { list: [1, 'a'], nested: { ok: true } };
    const reply = { answer: ['x'] };
    const seenArgs: ChannelValue[] = [];
    setMockMethodCallHandler('a', (call) => {
      seenArgs.push(call.arguments);
      (call.arguments as { list: unknown[] }).list.push('mutated');
      return reply;
    });
    setMockMethodCallHandler('b', () => 'wrong channel');
    const result = await new MethodChannel('a').invokeMethod('m', args);
    expect(seenArgs).toEqual([{ list: [1, 'a', 'mutated'], nested: { ok: true } }]);
    expect(args.list).toEqual([1, 'a']);
    expect(result).toEqual(reply);
    expect(result).not.toBe(reply);
  });

  it('fails without a handler, and after the handler was removed', async () => {
    const channel = new MethodChannel('a');
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
    setMockMethodCallHandler('a', () => true);
    await expect(channel.invokeMethod('m')).resolves.toBe(true);
    setMockMethodCallHandler('a', null);
    await expect(channel.invokeMethod('m')).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers on a later turn, never inside the call', async () => {
    let answered = false;
    setMockMethodCallHandler('a', () => true);
    const pending = new MethodChannel('a').invokeMethod('m').then(() => (answered = true));
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });

  it('fails a call past its reply limit with code "timeout", and keeps a prompt reply', async () => {
    jest.useFakeTimers();
    try {
      setMockMethodCallHandler('slow', () => new Promise(() => undefined));
      setMockMethodCallHandler('quick', () => 'ok');
      const hung = new MethodChannel('slow', { timeoutMs: 3000 }).invokeMethod('initAd');
      const settled = jest.fn();
      hung.catch(settled);
      await jest.advanceTimersByTimeAsync(2999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(hung).rejects.toMatchObject({ code: REPLY_TIMEOUT_CODE });
      const quick = new MethodChannel('quick', { timeoutMs: 3000 }).invokeMethod('m');
      await expect(quick).resolves.toBe('ok');
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a function', () => 1],
    ['a Map', new Map([['k', 1]])],
    ['a class instance', new (class Thing {})()],
    ['a nested date', { at: new Date(0) }],
  ])('refuses %s as an argument, as the codec would', async (_case, value) => {
    setMockMethodCallHandler('a', () => true);
    await expect(new MethodChannel('a').invokeMethod('m', value)).rejects.toThrow(TypeError);
  });

  it.each<[string, NativeChannelReply, (p: Promise<ChannelValue>) => Promise<unknown>]>([
    [
      'a value',
      { kind: 'success', value: { id: '7' } },
      (p) => expect(p).resolves.toEqual({ id: '7' }),
    ],
    ['no value', { kind: 'success' }, (p) => expect(p).resolves.toBeNull()],
    [
      'an error reply',
      { kind: 'error', code: '40001', message: 'no fill', details: { slot: 1 } },
      (p) =>
        expect(p).rejects.toMatchObject({
          code: '40001',
          message: 'no fill',
          details: { slot: 1 },
        }),
    ],
    [
      'not implemented',
      { kind: 'notImplemented' },
      (p) => expect(p).rejects.toBeInstanceOf(MissingPluginException),
    ],
    [
      'a malformed reply',
      { kind: 'odd' } as unknown as NativeChannelReply,
      (p) => expect(p).rejects.toMatchObject({ code: 'bad_reply' }),
    ],
  ])('forwards to the native module by channel name and maps %s', async (_case, reply, check) => {
    const native = fakeNativeModule(() => reply);
    useNative.mockReturnValue(native.module);
    await check(new MethodChannel('ads').invokeMethod('getBusinessId', { k: 'v' }));
    expect(native.seen).toEqual([['invokeMethod', 'ads', 'getBusinessId', { k: 'v' }]]);
  });

  it('turns a rejected native promise into an error reply with its code', async () => {
    const native = fakeNativeModule(() => ({ kind: 'success' }));
    native.module.invokeMethod = () =>
      Promise.reject(Object.assign(new Error('boom'), { code: 'ERR_NATIVE' }));
    useNative.mockReturnValue(native.module);
    const call = new MethodChannel('ads').invokeMethod('m');
    await expect(call).rejects.toBeInstanceOf(PlatformException);
    await expect(call).rejects.toMatchObject({ code: 'ERR_NATIVE', message: 'boom' });
  });

  it('prefers a JS handler over the native module', async () => {
    const native = fakeNativeModule(() => ({ kind: 'success', value: 'native' }));
    useNative.mockReturnValue(native.module);
    setMockMethodCallHandler('ads', () => 'js');
    await expect(new MethodChannel('ads').invokeMethod('m')).resolves.toBe('js');
    expect(native.seen).toEqual([]);
  });
});

describe('event channel', () => {
  it('has one receiver: a new listener takes the events from the previous one', async () => {
    const got: string[] = [];
    const channel = new EventChannel('ev');
    const first = channel.listen((e) => got.push(`first:${String(e)}`));
    await emitToEventChannel('ev', 1);
    channel.listen((e) => got.push(`second:${String(e)}`));
    await emitToEventChannel('ev', 2);
    // Cancelling the replaced subscription must not silence the current one.
    first.cancel();
    await emitToEventChannel('ev', 3);
    expect(got).toEqual(['first:1', 'second:2', 'second:3']);
  });

  it('tells the stream handler of each listen and of a real cancel', async () => {
    const log: string[] = [];
    setMockStreamHandler('ev', {
      onListen: (args) => log.push(`listen ${JSON.stringify(args)}`),
      onCancel: () => log.push('cancel'),
    });
    const channel = new EventChannel('ev');
    const a = channel.listen(() => undefined, undefined, { n: 1 });
    const b = channel.listen(() => undefined);
    a.cancel();
    b.cancel();
    b.cancel();
    expect(log).toEqual(['listen {"n":1}', 'listen null', 'cancel']);
    const got: unknown[] = [];
    channel.listen((e) => got.push(e));
    await emitToEventChannel('other', 'x');
    await emitToEventChannel('ev', 'y');
    expect(got).toEqual(['y']);
  });

  it('keeps the subscription when a listener throws', async () => {
    const got: unknown[] = [];
    new EventChannel('ev').listen((e) => {
      if (e === 'bad') throw new Error('rejected');
      got.push(e);
    });
    await emitToEventChannel('ev', 'bad');
    await emitToEventChannel('ev', 'good');
    expect(got).toEqual(['good']);
    expect(logged).toEqual(['error event channel ev: Error: rejected']);
  });

  it('delivers error events to the error callback', async () => {
    const errors: PlatformException[] = [];
    new EventChannel('ev').listen(
      () => undefined,
      (e) => errors.push(e),
    );
    await emitErrorToEventChannel('ev', 'E1', 'broken', { at: 2 });
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatchObject({ code: 'E1', message: 'broken', details: { at: 2 } });
  });

  it('listens on the native module and receives its events by channel name', async () => {
    const native = fakeNativeModule(() => ({ kind: 'success' }));
    useNative.mockReturnValue(native.module);
    const got: unknown[] = [];
    const errors: string[] = [];
    const sub = new EventChannel('ads_event').listen(
      (e) => got.push(e),
      (e) => errors.push(e.code),
    );
    native.push({ channel: 'ads_event', event: { adType: 'feedType' } });
    native.push({ channel: 'elsewhere', event: 'not mine' });
    native.push({ channel: 'ads_event', error: { code: 'E2' } });
    sub.cancel();
    native.push({ channel: 'ads_event', event: 'after cancel' });
    await Promise.resolve();
    // listen and cancel take the channel and its arguments, as the Kotlin module registers them.
    expect(logged).toEqual([]);
    expect(got).toEqual([{ adType: 'feedType' }]);
    expect(errors).toEqual(['E2']);
    expect(native.seen).toEqual([
      ['listen', 'ads_event', null],
      ['cancel', 'ads_event', null],
    ]);
  });
});

describe('message channel', () => {
  it('hands the message to its handler and answers the reply', async () => {
    const got: unknown[] = [];
    setMockMessageHandler('msg', (m) => {
      got.push(m);
      return 'ok';
    });
    await expect(new MessageChannel('msg').send('receive-splash-privacy')).resolves.toBe('ok');
    expect(got).toEqual(['receive-splash-privacy']);
  });

  it('drops a message nobody handles with a null reply, and forwards to the native module', async () => {
    await expect(new MessageChannel('msg').send('x')).resolves.toBeNull();
    expect(logged).toEqual(['debug message channel msg: no handler, message dropped']);
    const native = fakeNativeModule(() => ({ kind: 'success' }));
    useNative.mockReturnValue(native.module);
    await new MessageChannel('msg').send('y');
    expect(native.seen).toEqual([['sendMessage', 'msg', 'y']]);
  });
});
