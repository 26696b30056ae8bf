// Plain JSON requests for the in-house libraries: an HTTP instance of their own that
// carries only the JSON headers, none of the app's defaults (no `locale`).
import { AxiosHeaders, create } from 'axios';

import { AppConstants } from '../Config/AppConstants';

const plain = create();
plain.interceptors.request.use((config) => {
  const headers = new AxiosHeaders();
  const accept = config.headers.get('Accept');
  const type = config.headers.get('Content-Type');
  if (typeof accept === 'string') headers.set('Accept', accept);
  if (typeof type === 'string') headers.set('Content-Type', type);
  config.headers = headers;
  return config;
});

export type PlainAnswer = Record<string, unknown>;

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

function asRecord(data: unknown): PlainAnswer {
  let parsed = data;
  if (typeof data === 'string') {
    try {
      parsed = JSON.parse(data) as unknown;
    } catch {
      throw new Error('The answer is not JSON');
    }
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('The answer is not a JSON object');
  return parsed as PlainAnswer;
}

/** GET; `json` false sends no JSON headers. Rejects when no answer comes within `REQUEST_TIMEOUT` or it is not JSON. */
export async function plainGet(url: string, json = true): Promise<PlainAnswer> {
  const response = await plain.get<unknown>(url, { headers: json ? JSON_HEADERS : {}, timeout: AppConstants.REQUEST_TIMEOUT, transformResponse: (raw: unknown) => raw, validateStatus: () => true });
  return asRecord(response.data);
}

export async function plainPost(url: string, body: Record<string, unknown>): Promise<PlainAnswer> {
  const response = await plain.post<unknown>(url, body, { headers: JSON_HEADERS, timeout: AppConstants.REQUEST_TIMEOUT, transformResponse: (raw: unknown) => raw, validateStatus: () => true });
  return asRecord(response.data);
}
