import { nextPage, recordList, type JsonRecord } from '../../../Services/apiTypes';
import { isSuccess, type NavigateFn } from '../../../Services/responseHelpers';
import { tellNoAnswer } from './listParts';
import { NOTHING, type PageResult } from './pagedList';

/**
 * One page of a ride list: the request's `data` and `next_page` when `isSuccess` takes the
 * answer (which tells a refusal itself); a request without an answer is told and rejects.
 */
export async function fetchRidePage(
  request: () => Promise<{ data: unknown }>,
  navigate: NavigateFn,
  prepare: (item: JsonRecord) => JsonRecord = (item) => item,
): Promise<PageResult<JsonRecord>> {
  let data: unknown;
  try {
    data = (await request()).data;
  } catch (error) {
    tellNoAnswer();
    throw error;
  }
  if (!isSuccess(data, navigate)) return NOTHING;
  return { kind: 'page', data: recordList((data as { data?: unknown }).data).map(prepare), nextPage: nextPage(data) };
}
