import { answer, read, type Answer } from '../../Services/apiTypes';
import { sendOnDefault } from '../../Services/transport';

/** `credit` or `debit` set on a refusal for a balance left; `error` the server's text. */
const deleteAnswer = answer({ credit: read.value, debit: read.value });

export type DeleteReply = Answer<typeof deleteAnswer>;

/** Posts the deletion through the process-wide default client (its headers included). */
export function deleteAccount(url: string, id: number | string, token: string, force: boolean) {
  return sendOnDefault('POST', url, { id, token, force }, deleteAnswer);
}
