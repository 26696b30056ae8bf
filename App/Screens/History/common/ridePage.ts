import type { AnswerOf } from '../../../Services/ApiClient';
import { nextPage, recordList, type JsonRecord } from '../../../Services/apiTypes';
import { isSuccess, type NavigateFn } from '../../../Presentation/feedback';
import { tellNoAnswer } from './listParts';
import { FAILED, type PageResult } from './pagedList';

/**
 * One page of a ride list: the request's `data` and `next_page` when `isSuccess` takes the
 * answer (which tells a refusal or a body that is not an answer itself); a request without
 * an answer is told. Both end as a failed page, never as an empty one.
 */
export async function fetchRidePage(
  request: () => Promise<{ data: AnswerOf<'GetMyRequests' | 'GetMyScheduleRequests'> }>,
  navigate: NavigateFn,
  prepare: (item: JsonRecord) => JsonRecord = (item) => item,
): Promise<PageResult<JsonRecord>> {
  let data: AnswerOf<'GetMyRequests' | 'GetMyScheduleRequests'>;
  try {
    data = (await request()).data;
  } catch {
    tellNoAnswer();
    return FAILED;
  }
  if (!isSuccess(data, navigate)) return FAILED;
  return { kind: 'page', data: recordList(data.data).map(prepare), nextPage: nextPage(data) };
}
