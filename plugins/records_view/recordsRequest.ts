import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';

import { RecordResults, ResponseData, type RecordItem } from './model';

export const RECORDS_PATH = '/api/app/getAppExtraInfo';
/** The longest the block waits for its answer; it then stays empty, as on any failure. */
export const RECORDS_TIMEOUT_MS = 15_000;

/** A client of its own: plain JSON, none of the REST server's steps (no token, no cipher). */
export function createRecordsClient(
  baseURL: string,
  /** Tests give Node's HTTP adapter; the app keeps the platform's own. */
  adapter?: AxiosAdapter | 'http' | 'xhr' | 'fetch',
): AxiosInstance {
  return axios.create({
    baseURL,
    timeout: RECORDS_TIMEOUT_MS,
    responseType: 'json',
    ...(adapter ? { adapter } : {}),
  });
}

/** The answer's lines in the order sent; an answer without "data" or "list" has none. */
export function decodeRecords(body: unknown): RecordItem[] {
  const response = ResponseData.fromJson(body);
  return [...RecordResults.fromJson(response.data).list];
}

export async function fetchRecords(
  client: AxiosInstance,
  projectId: string,
  appClient: string,
): Promise<RecordItem[]> {
  const answer = await client.post<unknown>(
    RECORDS_PATH,
    { projectId, appClient },
    { headers: { 'Content-Type': 'application/json' } },
  );
  return decodeRecords(answer.data);
}

/** What a tapped link opens: the address up to its first "#". */
export function linkWithoutFragment(link: string): string {
  const cut = link.indexOf('#');
  return cut === -1 ? link : link.slice(0, cut);
}
