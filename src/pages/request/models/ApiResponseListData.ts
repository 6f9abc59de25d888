/*
 * Holds a page of decoded elements and the total sent beside it. Unlike the table-driven records,
 * it keeps a missing or null member as undefined, so an absent list stays distinct from an empty
 * one. The caller supplies the element decoder, and binding it in advance lets the envelope treat
 * a page like any other payload.
 */
import type { JsonDecoder, JsonMap } from './json';
import { asJsonMap, decodeInt, decodeList, encodeValue, member, textOf, valueEquals } from './json';

/** One page of a paged list, carried in an envelope's "data". */
export class ApiResponseListData<T> {
  readonly total: number | undefined;
  /** Read-only: a page is a snapshot; lists that grow copy it. */
  readonly list: readonly T[] | undefined;

  constructor(init: { total?: number; list?: readonly T[] } = {}) {
    this.total = init.total;
    // Only the copy is frozen, so the caller's array stays writable and later pushes to it don't
    // reach the page. The elements themselves are not frozen.
    this.list = init.list === undefined ? undefined : Object.freeze([...init.list]);
  }

  static fromJson<T>(json: unknown, decodeElement: JsonDecoder<T>): ApiResponseListData<T> {
    const map = asJsonMap(json, 'ApiResponseListData');
    const total = member(map, 'total');
    const list = member(map, 'list');
    return new ApiResponseListData<T>({
      total:
        total === undefined || total === null
          ? undefined
          : decodeInt(total, 'ApiResponseListData.total'),
      list:
        list === undefined || list === null
          ? undefined
          : decodeList(list, 'ApiResponseListData.list', decodeElement),
    });
  }

  /** The payload decoder of a paged call, for `ApiResponseResult.fromJson`. */
  static decoder<T>(decodeElement: JsonDecoder<T>): JsonDecoder<ApiResponseListData<T>> {
    return (json) => ApiResponseListData.fromJson(json, decodeElement);
  }

  /**
   * Absent members are written as null, which fromJson reads back as undefined.
   */
  toJson(encodeElement: (element: T) => unknown = encodeValue): JsonMap {
    return {
      total: this.total ?? null,
      list: this.list === undefined ? null : this.list.map(encodeElement),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ApiResponseListData &&
      this.total === other.total &&
      valueEquals(this.list, other.list)
    );
  }

  toString(): string {
    return `ApiResponseListData(total: ${textOf(this.total)}, list: ${textOf(this.list)})`;
  }
}
