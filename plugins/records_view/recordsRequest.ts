import type { AxiosInstance } from 'axios';

import { createHttpClient, type HttpClientOptions } from '../../src/network/HttpManager';
import { RecordResults, ResponseData, type RecordItem } from './model';

export const RECORDS_PATH = '/api/app/getAppExtraInfo';

/** A client of its own: plain JSON, none of the REST server's steps (no token, no cipher). */
export function createRecordsClient(
  baseURL: string,
  adapter?: HttpClientOptions['adapter'],
): AxiosInstance {
  return createHttpClient({ baseURL, steps: [], adapter });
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
