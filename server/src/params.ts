import { refuse } from './envelope';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 50;
const MAX_ID_LIST = 200;

export type Paging = { page: number; pageSize: number; offset: number };

const DECIMAL = /^\d{1,9}$/;

function parseDecimal(key: string, raw: string): number {
  const text = raw.trim();
  if (!DECIMAL.test(text)) throw refuse.badParam(`参数格式错误：${key}`);
  return Number(text);
}

/** The decrypted caller parameters of one request; every read validates. */
export class Params {
  constructor(private readonly values: ReadonlyMap<string, string>) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  text(key: string, maxLength: number): string {
    const value = this.values.get(key);
    if (value === undefined || value.trim() === '') throw refuse.badParam(`缺少参数：${key}`);
    if ([...value].length > maxLength) throw refuse.badParam(`参数过长：${key}`);
    return value;
  }

  optionalText(key: string, maxLength: number): string | undefined {
    return this.values.has(key) ? this.text(key, maxLength) : undefined;
  }

  int(key: string, min = 1): number {
    const value = this.values.get(key);
    if (value === undefined || value.trim() === '') throw refuse.badParam(`缺少参数：${key}`);
    const n = parseDecimal(key, value);
    if (n < min) throw refuse.badParam(`参数格式错误：${key}`);
    return n;
  }

  optionalInt(key: string, min = 1): number | undefined {
    return this.values.has(key) ? this.int(key, min) : undefined;
  }

  oneOf<T extends string>(key: string, options: readonly T[]): T {
    const value = this.text(key, 32);
    const found = options.find((option) => option === value);
    if (found === undefined) throw refuse.badParam(`参数取值无效：${key}`);
    return found;
  }

  /** Ids joined by "," without spaces, as the multi-select lists send them. */
  idList(key: string): number[] {
    const value = this.text(key, MAX_ID_LIST * 10);
    const parts = value.split(',');
    if (parts.length > MAX_ID_LIST) throw refuse.badParam(`参数过长：${key}`);
    const ids = parts.map((part) => parseDecimal(key, part));
    if (ids.some((id) => id < 1)) throw refuse.badParam(`参数格式错误：${key}`);
    return [...new Set(ids)];
  }

  paging(): Paging {
    const page = this.optionalInt('page') ?? 1;
    const pageSize = Math.min(this.optionalInt('pageSize') ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    return { page, pageSize, offset: (page - 1) * pageSize };
  }
}

export const PAGING_KEYS = ['page', 'pageSize'] as const;
