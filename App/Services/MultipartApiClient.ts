// Form-data client of the platform server: the form operations of the operation table
// (sign-up, profile update, own vehicle and bank account) as methods, each taking one
// record and posting one multipart body, parts in the table's order. It returns axios'
// pending reply with the same shape as ApiClient's (`data` checked to be a JSON object).
//
// The client holds its own axios instance (App/Services/transport): the process-wide
// default instance is left alone. A request without an answer within `REQUEST_TIMEOUT`
// rejects, as the JSON client's do.
import type { AxiosInstance } from 'axios';

import { familyMethods, formOperations, type Family } from './operations';
import { createFormInstance } from './transport';

export type {
  PartValue,
  PictureValue,
  RegisterBankAccountForm,
  RegisterUserForm,
  RegisterVehicleForm,
  UpdateUserForm,
  VehicleUserForm,
} from './operations';

type FormFamily = Family<typeof formOperations>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MultipartApiClient extends FormFamily {}

export class MultipartApiClient {
  readonly api: AxiosInstance = createFormInstance();
}

Object.assign(
  MultipartApiClient.prototype,
  familyMethods(formOperations, (self) => (self as MultipartApiClient).api),
);

export default MultipartApiClient;
