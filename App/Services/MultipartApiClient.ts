// Form-data client of the platform server: the form operations of the operation table
// (sign-up, profile update, own vehicle and bank account) as methods, each taking one
// record and posting one multipart body, parts in the table's order. It returns the HTTP
// client's pending reply with the same shape as ApiClient's (`data` checked to be a JSON object).
//
// The client holds its own instance (App/Services/transport): the process-wide
// default instance is left alone. A request without an answer within `REQUEST_TIMEOUT`
// rejects, as the JSON client's do.
import type { AnswerShape } from './apiTypes';
import { callOperation, type Family, type FormOperation, type ReplyOf, type RequestOf, type RequestOfOperation } from './operations';
import { formOperations } from './operations/forms';
import { createFormInstance, type HttpInstance } from './transport';

export type {
  PartValue,
  PictureValue,
  RegisterBankAccountForm,
  RegisterUserForm,
  RegisterVehicleForm,
  UpdateUserForm,
  VehicleUserForm,
} from './operations';

// `implements` holds the methods to the table: one per form operation, with its record and reply.
export class MultipartApiClient implements Family<typeof formOperations> {
  readonly api: HttpInstance = createFormInstance();

  /** Posts one form operation of the table on the client's own instance. */
  private send<O extends FormOperation<never, AnswerShape>>(operation: O, req: RequestOfOperation<O>): ReplyOf<O> {
    return callOperation(this.api, operation, req) as ReplyOf<O>;
  }

  RegisterUser(req: RequestOf<'RegisterUser'>) { return this.send(formOperations.RegisterUser, req); }
  UpdateUser(req: RequestOf<'UpdateUser'>) { return this.send(formOperations.UpdateUser, req); }
  RegisterVehicle(req: RequestOf<'RegisterVehicle'>) { return this.send(formOperations.RegisterVehicle, req); }
  registerVehicleUser(req: RequestOf<'registerVehicleUser'>) { return this.send(formOperations.registerVehicleUser, req); }
  RegisterBankAccount(req: RequestOf<'RegisterBankAccount'>) { return this.send(formOperations.RegisterBankAccount, req); }
}

export default MultipartApiClient;
