// What a deletion reply leads to, apart from the screen that shows it.
import { isAnswerBody, type LibraryBody } from '../../Services/transport';
import type { DeleteReply } from './api';

export type DeletionOutcome =
  /** Deleted: the caller's sign-out runs. */
  | { kind: 'deleted' }
  /** Credit remains: ask again and resend with `force`. */
  | { kind: 'credit'; message: string }
  /** A pending debt: told, nothing more offered. */
  | { kind: 'debit'; message: string }
  /** Refused for another reason: the server's text as the alert's title. */
  | { kind: 'refused'; message: string }
  /** No answer, an error status or no readable reply: the passenger stays signed in. */
  | { kind: 'failed' };

function asReply(body: LibraryBody<never> | DeleteReply | undefined): DeleteReply | null {
  return isAnswerBody(body) ? body : null;
}

function messageOf(reply: DeleteReply): string {
  return typeof reply.error === 'string' ? reply.error : typeof reply.error === 'number' ? String(reply.error) : '';
}

/** Judges a reply body; call `failed` for a request that rejected. */
export function deletionOutcome(body: LibraryBody<never> | DeleteReply | undefined): DeletionOutcome {
  const reply = asReply(body);
  if (!reply) return { kind: 'failed' };
  if (reply.success) return { kind: 'deleted' };
  const message = messageOf(reply);
  if (reply.credit) return { kind: 'credit', message };
  if (reply.debit) return { kind: 'debit', message };
  return { kind: 'refused', message };
}
