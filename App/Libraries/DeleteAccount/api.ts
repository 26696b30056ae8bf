import type { AxiosResponse } from 'axios';

import { sendOnDefault } from '../../Services/transport';

export interface DeleteReply {
  success?: unknown;
  error?: unknown;
  credit?: unknown;
  debit?: unknown;
}

/** Posts the deletion through the process-wide default client (its headers included). */
export function deleteAccount(url: string, id: number | string, token: string, force: boolean): Promise<AxiosResponse<unknown>> {
  return sendOnDefault('POST', url, { id, token, force });
}
