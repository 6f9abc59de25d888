import type { JsonDecoder, JsonMap } from './json';
import {
  asJsonMap,
  decodeInt,
  decodeText,
  encodeValue,
  member,
  textOf,
  valueEquals,
  within,
} from './json';

/**
 * The envelope of every server answer. `code` 200 is success; the envelope itself never fails on
 * a code, so a missing code is simply absent (and counts as a failure for every caller).
 */
export class ApiResponseResult<T = unknown> {
  readonly code: number | undefined;
  readonly msg: string | undefined;
  readonly data: T | undefined;

  constructor(init: { code?: number; msg?: string; data?: T } = {}) {
    this.code = init.code;
    this.msg = init.msg;
    this.data = init.data;
  }

  /** Without a payload decoder "data" stays the JSON value as it came. */
  static fromJson(json: unknown): ApiResponseResult<unknown>;
  static fromJson<T>(json: unknown, decodeData: JsonDecoder<T>): ApiResponseResult<T>;
  static fromJson<T>(json: unknown, decodeData?: JsonDecoder<T>): ApiResponseResult<T | unknown> {
    const map = asJsonMap(json, 'ApiResponseResult');
    const code = member(map, 'code');
    const msg = member(map, 'msg');
    const data = member(map, 'data');
    return new ApiResponseResult<T | unknown>({
      code:
        code === undefined || code === null ? undefined : decodeInt(code, 'ApiResponseResult.code'),
      msg: msg === undefined || msg === null ? undefined : decodeText(msg, 'ApiResponseResult.msg'),
      data:
        data === undefined || data === null
          ? undefined
          : decodeData
            ? within('ApiResponseResult.data', () => decodeData(data))
            : data,
    });
  }

  toJson(encodeData: (data: T) => unknown = encodeValue): JsonMap {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      data: this.data === undefined ? null : encodeData(this.data),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseResult &&
      this.code === other.code &&
      this.msg === other.msg &&
      valueEquals(this.data, other.data)
    );
  }

  toString(): string {
    return `ApiResponseResult(code: ${textOf(this.code)}, msg: ${textOf(this.msg)}, data: ${textOf(this.data)})`;
  }
}
