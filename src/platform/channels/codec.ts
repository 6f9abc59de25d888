/**
 * The values a channel carries: what the platform's standard message codec can encode. Values
 * cross a channel as copies, so neither side sees the other mutate them, and a value the codec
 * could not encode fails here as it would on the phone.
 */
export type ChannelValue =
  null | boolean | number | string | Uint8Array | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelMap = { [key: string]: ChannelValue };

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function encodeChannelValue(value: unknown): ChannelValue {
  if (value === undefined || value === null) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'object':
      if (value instanceof Uint8Array) return new Uint8Array(value);
      if (Array.isArray(value)) return value.map(encodeChannelValue);
      if (isPlainObject(value)) {
        const out: ChannelMap = {};
        for (const [k, v] of Object.entries(value)) out[k] = encodeChannelValue(v);
        return out;
      }
      throw new TypeError(`channel codec cannot encode ${value.constructor?.name ?? 'object'}`);
    default:
      throw new TypeError(`channel codec cannot encode a ${typeof value}`);
  }
}

export function isChannelMap(value: unknown): value is ChannelMap {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}
