/** The answer of every app path: HTTP 200 with a code; 200 alone means success. */
export type Envelope = { code: number; msg: string; data: unknown };

export const OK_MSG = '成功';

/** A refusal the client is meant to show: becomes an envelope, never an HTTP error. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
    this.name = 'ApiError';
  }
}

export const refuse = {
  badParam: (msg: string) => new ApiError(400, msg),
  notLoggedIn: () => new ApiError(401, '请先登录'),
  tokenExpired: () => new ApiError(401, '登录已失效，请重新登录'),
  forbidden: (msg: string) => new ApiError(403, msg),
  notFound: (msg: string) => new ApiError(404, msg),
  conflict: (msg: string) => new ApiError(409, msg),
  tooMany: (msg: string) => new ApiError(429, msg),
  unavailable: (msg: string) => new ApiError(503, msg),
  storageFull: () => new ApiError(507, '存储空间不足，请稍后再试'),
};

/** A write that failed for want of space: the disk (or a quota) for files, the database file. */
export function isStorageFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}

export function success(data: unknown): Envelope {
  return { code: 200, msg: OK_MSG, data: data ?? null };
}

export function failure(error: ApiError): Envelope {
  return { code: error.code, msg: error.message, data: null };
}
