// JSON client of the platform server: the JSON operations of the operation table
// (App/Services/operations) as methods, grouped in families there (requests, routes,
// account, payments, application, history, contacts, referral, chat).
//
// - Each method takes one typed request object (operations that take none: no argument)
//   and returns axios' pending reply, `Promise<ApiResponse<T>>`: callers read
//   `response.data`, judge it with `isSuccess` and read the payload through the guards
//   of apiTypes. A reply rejects on a status outside 200-299 and on a failure without
//   an answer.
// - `data` is always a JSON object (or, for list operations, a list): a body that is an
//   HTML page, empty or a bare value arrives as `{ success: false, invalid_body: true }`.
// - GET and DELETE send their fields as query parameters (null and absent fields left
//   out); POST sends a JSON body in the table's order (null sent as null, absent left out).
//
// Making an ApiClient points the process-wide default axios instance at the server
// (App/Services/transport): base address, exactly three default headers and the
// request time limit.
import type { AxiosInstance } from 'axios';

import { familyMethods, jsonOperations, type Family } from './operations';
import { configureDefaultInstance } from './transport';

export type { AnswerOf, ApiListResponse, ApiResponse, Id, Nullable, Num, Polyline, StopInput, Token } from './operations';
export { describeFailure, serverHeaders } from './transport';

type JsonFamily = Family<typeof jsonOperations>;

// The methods come from the table (one per JSON operation), merged into the class's type.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ApiClient extends JsonFamily {}

export class ApiClient {
  /** The process-wide default axios instance. */
  readonly api: AxiosInstance;

  constructor() {
    this.api = configureDefaultInstance();
  }
}

Object.assign(
  ApiClient.prototype,
  familyMethods(jsonOperations, (self) => (self as ApiClient).api),
);

export default ApiClient;
