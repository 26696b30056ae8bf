// The library's server calls. They go through the process-wide default axios instance,
// whose base address and headers the host's REST client set up; the paths are the host's.
import { describeFailure, sendOnDefault } from '../../Services/transport';
import type { IndicationSummary, ReferralURLs } from './types';

export interface Identity {
  type: string;
  id: number;
  token: string;
}

function body(data: unknown): Record<string, unknown> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
}

/** A failure as the error report takes it: its message and status, never the request. */
export function safeError(error: unknown): Error {
  return new Error(describeFailure(error));
}

/** A refused answer as an error with the server's text (`error` first, then `errors`). */
export function refusal(answer: Record<string, unknown>): Error {
  const text = [answer.error, answer.errors].find((value) => typeof value === 'string' && value !== '');
  return new Error(typeof text === 'string' ? text : 'Refused by the server');
}

export function referralHttp(urls: ReferralURLs, who: Identity) {
  const idField = `${who.type}_id`;
  return {
    async summary(): Promise<IndicationSummary> {
      const answer = body((await sendOnDefault('GET', urls.getIndication, { id: who.id, token: who.token })).data);
      if (!answer.success) throw refusal(answer);
      return answer;
    },
    async updateCode(code: string): Promise<Record<string, unknown>> {
      return body((await sendOnDefault('POST', urls.updateReferralCode, { [idField]: who.id, token: who.token, referral_code: code })).data);
    },
    async createLedgerParent(code: string): Promise<Record<string, unknown>> {
      return body(
        (await sendOnDefault('POST', urls.createLedgerParent, { [idField]: who.id, token: who.token, referral_code: code, type: who.type })).data,
      );
    },
    /** The banner picture's address for `code`. */
    async qrCode(address: string, code: string): Promise<string> {
      const answer = body(
        (
          await sendOnDefault('POST', address, {
            provider_id: who.type === 'provider' ? who.id : null,
            user_id: who.type === 'user' ? who.id : null,
            token: who.token,
            referral_code: code,
          })
        ).data,
      );
      if (!answer.success || typeof answer.url !== 'string' || answer.url === '') throw refusal(answer);
      return answer.url;
    },
  };
}

export type ReferralHttp = ReturnType<typeof referralHttp>;
