import registered from './nativeFunctions.generated.json';
import type { NativeChannelReply, QiqiChannelsNativeModule } from './nativeChannels.types';

type Arity = { kind: 'sync' | 'async'; min: number; max: number };

/**
 * For tests: the Android module as expo-modules-core exposes it, whose functions refuse a call
 * with another number of arguments than the Kotlin module registers. The counts come from
 * nativeFunctions.generated.json, which the Kotlin check writes from the compiled modules.
 */
export function withKotlinArity<T extends object>(moduleName: string, module: T): T {
  const functions = (registered as Record<string, Record<string, Arity>>)[moduleName];
  if (!functions) throw new Error(`no Kotlin module ${moduleName}`);
  const checked: Record<string, unknown> = { ...(module as Record<string, unknown>) };
  for (const [name, value] of Object.entries(module)) {
    if (typeof value !== 'function' || name === 'addListener') continue;
    const arity = functions[name];
    checked[name] = (...args: unknown[]) => {
      const fault = !arity
        ? `${moduleName}.${name} is not a function of the Kotlin module`
        : args.length < arity.min || args.length > arity.max
          ? `Received ${args.length} arguments, but ${arity.max} was expected`
          : undefined;
      if (fault && arity?.kind === 'async') return Promise.reject(new Error(fault));
      if (fault) throw new Error(fault);
      return (value as (...a: unknown[]) => unknown)(...args);
    };
  }
  return checked as T;
}

/**
 * For tests: the Android channel module whose method calls get `invoke`'s reply (say
 * "not implemented", or one that never comes); it starts no streams and sends no events.
 */
export function channelModuleAnswering(
  invoke: (channel: string, method: string, args: unknown) => Promise<NativeChannelReply>,
): QiqiChannelsNativeModule {
  return withKotlinArity<QiqiChannelsNativeModule>('QiqiChannels', {
    invokeMethod: invoke,
    listen: async () => undefined,
    cancel: async () => undefined,
    sendMessage: async () => null,
    exitApp: () => undefined,
    addListener: () => ({ remove: () => undefined }),
  });
}
