import { refuse } from './envelope';

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 50;
const MAX_ID_LIST = 200;

export type Paging = { page: number; pageSize: number; offset: number };

const DECIMAL = /^\d{1,9}$/;

/**
 * What a refusal calls a parameter: the person reads the message as a toast, so it names what
 * they typed or picked, never the request's internal key.
 */
const LABELS: Readonly<Record<string, string>> = {
  name: '搜索内容',
  intro: '反馈内容',
  mobile: '手机号',
};

function labelOf(key: string): string {
  return LABELS[key] ?? '请求内容';
}

const missing = (key: string) => refuse.badParam(`${labelOf(key)}不能为空`);
const tooLong = (key: string) => refuse.badParam(`${labelOf(key)}过长`);
const malformed = (key: string) => refuse.badParam(`${labelOf(key)}格式有误`);

function parseDecimal(key: string, raw: string): number {
  const text = raw.trim();
  if (!DECIMAL.test(text)) throw malformed(key);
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
    if (value === undefined || value.trim() === '') throw missing(key);
    if ([...value].length > maxLength) throw tooLong(key);
    return value;
  }

  optionalText(key: string, maxLength: number): string | undefined {
    return this.values.has(key) ? this.text(key, maxLength) : undefined;
  }

  int(key: string, min = 1): number {
    const value = this.values.get(key);
    if (value === undefined || value.trim() === '') throw missing(key);
    const n = parseDecimal(key, value);
    if (n < min) throw malformed(key);
    return n;
  }

  optionalInt(key: string, min = 1): number | undefined {
    return this.values.has(key) ? this.int(key, min) : undefined;
  }

  oneOf<T extends string>(key: string, options: readonly T[]): T {
    const value = this.text(key, 32);
    const found = options.find((option) => option === value);
    if (found === undefined) throw malformed(key);
    return found;
  }

  /** Ids joined by "," without spaces, as the multi-select lists send them. */
  idList(key: string): number[] {
    const value = this.text(key, MAX_ID_LIST * 10);
    const parts = value.split(',');
    if (parts.length > MAX_ID_LIST) throw tooLong(key);
    const ids = parts.map((part) => parseDecimal(key, part));
    if (ids.some((id) => id < 1)) throw malformed(key);
    return [...new Set(ids)];
  }

  paging(): Paging {
    const page = this.optionalInt('page') ?? 1;
    const pageSize = Math.min(this.optionalInt('pageSize') ?? DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
    return { page, pageSize, offset: (page - 1) * pageSize };
  }
}

export const PAGING_KEYS = ['page', 'pageSize'] as const;
