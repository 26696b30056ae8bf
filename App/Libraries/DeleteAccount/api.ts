import axios, { type AxiosResponse } from 'axios';

export interface DeleteReply {
  success?: unknown;
  error?: unknown;
  credit?: unknown;
  debit?: unknown;
}

/** Posts the deletion through the process-wide default client (its headers included). */
export function deleteAccount(url: string, id: number | string, token: string, force: boolean): Promise<AxiosResponse<unknown>> {
  return axios.post<unknown>(url, { id, token, force });
}
