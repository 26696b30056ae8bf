// The library's server calls. They go through the process-wide default HTTP instance,
// whose base address and headers the host's REST client set up; the paths are the host's.
import type { Answer, AnswerShape } from '../../Services/apiTypes';
import { codeAnswer, indicationAnswer, qrAnswer } from '../../Services/operations';
import { describeFailure, isAnswerBody, sendOnDefault, type HttpMethod, type WireFields } from '../../Services/transport';
import type { ReferralURLs } from './types';

/** The referral summary: the program's texts, the passenger's code and balances. */
export type IndicationSummary = Answer<typeof indicationAnswer>;
export type CodeAnswer = Answer<typeof codeAnswer>;

export interface Identity {
  type: string;
  id: number;
  token: string;
}

/** The decoded answer; a body that is no JSON object reads as an empty answer. */
async function ask<S extends AnswerShape>(shape: S, method: HttpMethod, url: string, fields: WireFields): Promise<Answer<S>> {
  const { data } = await sendOnDefault(method, url, fields, shape);
  return isAnswerBody(data) ? data : {};
}

/** A failure as the error report takes it: its message and status, never the request. */
export function safeError(error: unknown): Error {
  return new Error(describeFailure(error));
}

/** A refused answer as an error with the server's text (`error` first, then `errors`). */
export function refusal(answer: Answer<typeof codeAnswer>): Error {
  const text = [answer.error, answer.errors].find((value) => typeof value === 'string' && value !== '');
  return new Error(typeof text === 'string' ? text : 'Refused by the server');
}

export function referralHttp(urls: ReferralURLs, who: Identity) {
  const idField = `${who.type}_id`;
  return {
    async summary(): Promise<IndicationSummary> {
      const answer = await ask(indicationAnswer, 'GET', urls.getIndication, { id: who.id, token: who.token });
      if (!answer.success) throw refusal(answer);
      return answer;
    },
    updateCode(code: string): Promise<CodeAnswer> {
      return ask(codeAnswer, 'POST', urls.updateReferralCode, { [idField]: who.id, token: who.token, referral_code: code });
    },
    createLedgerParent(code: string): Promise<CodeAnswer> {
      return ask(codeAnswer, 'POST', urls.createLedgerParent, { [idField]: who.id, token: who.token, referral_code: code, type: who.type });
    },
    /** The banner picture's address for `code`. */
    async qrCode(address: string, code: string): Promise<string> {
      const answer = await ask(qrAnswer, 'POST', address, {
        provider_id: who.type === 'provider' ? who.id : null,
        user_id: who.type === 'user' ? who.id : null,
        token: who.token,
        referral_code: code,
      });
      if (!answer.success || typeof answer.url !== 'string' || answer.url === '') throw refusal(answer);
      return answer.url;
    },
  };
}

export type ReferralHttp = ReturnType<typeof referralHttp>;
