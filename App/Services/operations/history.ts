// History, invoice and rating.
import { AppConstants } from '../../Config/AppConstants';
import {
  invoiceAnswer,
  rideListAnswer,
  userHistoryAnswer,
} from '../apiTypes';
import { op, pick, type Credentials, type Id, type Nullable, type Num } from './define';

/**
 * What the caller supplies for both ride lists. The wire carries more: user_id and type are added
 * by `fields`, which also settles a missing lang. The page has no default.
 */
type RidePage = Credentials & { page: Num; lang?: string };

/**
 * GetRatingRequest is a POST, unlike the other reading entries here, so its fields go in the body
 * and not in the query.
 */
export const historyOperations = {
  GetMyRequests: op<RidePage, typeof rideListAnswer>({
    method: 'GET',
    path: AppConstants.GET_MY_REQUESTS,
    // Built by hand because pick can only copy keys the request already has. The user id is sent
    // twice and type is fixed: id 5 and page 1 without lang give id 5, user_id 5, page 1, type 2,
    // lang 'pt-br'.
    fields: (r) => ({ id: r.id, token: r.token, user_id: r.id, page: r.page, type: 2, lang: r.lang ?? 'pt-br' }),
    answer: rideListAnswer,
  }),
  GetMyScheduleRequests: op<RidePage, typeof rideListAnswer>({
    method: 'GET',
    path: AppConstants.GET_MY_SCHEDULES,
    // Sends the same names and values as GetMyRequests, with type ahead of page; the path is what
    // makes the two differ. A change to the shared fields has to be made in both places.
    fields: (r) => ({ id: r.id, token: r.token, user_id: r.id, type: 2, page: r.page, lang: r.lang ?? 'pt-br' }),
    answer: rideListAnswer,
  }),
  /** A null date is left out of the query, so two null dates ask for the whole history. */
  UserHistory: op<Credentials & { from_date: Nullable<string>; to_date: Nullable<string> }, typeof userHistoryAnswer>({
    method: 'GET',
    path: AppConstants.USER_HISTORY,
    fields: pick(['id', 'token', 'from_date', 'to_date']),
    answer: userHistoryAnswer,
  }),
  getInvoiceRequest: op<Credentials & { request_id: Id }, typeof invoiceAnswer>({
    method: 'GET',
    path: AppConstants.INVOICE_REQUEST_URL,
    fields: pick(['id', 'token', 'request_id']),
    answer: invoiceAnswer,
  }),
  SetRatingRequest: op<Credentials & { request_id: Id; rating: Num; comment: Nullable<string> }>({
    method: 'POST',
    path: AppConstants.SET_RATING_REQUEST_URL,
    fields: pick(['id', 'token', 'request_id', 'rating', 'comment']),
  }),
  GetRatingRequest: op<Credentials & { request_id: Id }>({
    method: 'POST',
    path: AppConstants.GET_RATING_REQUEST_URL,
    fields: pick(['id', 'token', 'request_id']),
  }),
};
