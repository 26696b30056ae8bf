// The operation table of the platform server: every operation the app sends, by the
// name the sandbox records it under, grouped in families as the sandbox groups them.
// `callOperation` sends one over the transport; the clients declare one method per entry.
//
// A new operation: an entry in its family's table (method, path, request type, answer
// decoder from apiTypes), and a sandbox route under the same name; operations.test.ts holds
// the two together.
import { FormFile, isPictureFile } from '../../Platform/FormFile';
import type { AnswerShape } from '../apiTypes';
import { describeFailure, sendForm, sendJson, type HttpInstance } from '../transport';
import { accountOperations } from './account';
import { applicationOperations } from './application';
import { chatOperations } from './chat';
import { contactOperations } from './contacts';
import type { CallOf, FormOperation, FormPart, JsonOperation, ReplyOf, RequestOfOperation } from './define';
import { formOperations } from './forms';
import { historyOperations } from './history';
import { paymentOperations } from './payments';
import { referralOperations } from './referral';
import { requestOperations } from './requests';
import { routeOperations } from './routes';

export * from './define';
/** The referral library reads these answers from the addresses it is given. */
export { codeAnswer, indicationAnswer, qrAnswer } from './referral';
export type { CreateRequestFields, FutureRequestFields, RouteFields } from './requests';
export type {
  PictureValue,
  RegisterBankAccountForm,
  RegisterUserForm,
  RegisterVehicleForm,
  UpdateUserForm,
  VehicleUserForm,
} from './forms';

/** The JSON operations, sent on the process-wide default instance. */
export const jsonOperations = {
  ...requestOperations,
  ...routeOperations,
  ...accountOperations,
  ...paymentOperations,
  ...applicationOperations,
  ...historyOperations,
  ...contactOperations,
  ...referralOperations,
  ...chatOperations,
};

export { formOperations };

export const operations = { ...jsonOperations, ...formOperations };

export type Operations = typeof operations;
export type OperationName = keyof Operations;
export type JsonOperationName = keyof typeof jsonOperations;
export type FormOperationName = keyof typeof formOperations;

/**
 * Operations sent to another operation's route: the sandbox records (and scripts) them
 * under that operation's name.
 */
export const SHARED_ROUTES = {
  AccountSummary: 'CheckingAccount',
  AddVorlaCard: 'AddUserCards',
  CreateRequestWithProviderId: 'CreateRequest',
  DoSocialLogin: 'DoLogin',
  GetVehicleTypes: 'GetVehicleTypesServer',
  GetVehicleTypesForLocation: 'GetVehicleTypesServer',
  RegisterVehicle: 'UpdateUser',
  registerVehicleUser: 'UpdateUser',
} as const satisfies Partial<Record<OperationName, OperationName>>;

/** The names calls are recorded under on the server side. */
export type RecordedOperationName = Exclude<OperationName, keyof typeof SHARED_ROUTES>;

/** The request object of an operation. */
export type RequestOf<N extends OperationName> = RequestOfOperation<Operations[N]>;
/** The pending reply of an operation. */
export type ReplyTo<N extends OperationName> = ReplyOf<Operations[N]>;
/** The checked body of an operation's answer. */
export type AnswerOf<N extends OperationName> = Awaited<ReplyTo<N>>['data'];

/** A family of operations as client methods: each takes its one request object. */
export type Family<Table> = { readonly [N in keyof Table]: CallOf<Table[N]> };

/** Builds the form: text parts as text, a picture record as a file part, null and absent left out. */
async function buildForm(parts: readonly FormPart[]): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of parts) {
    if (value === undefined || value === null) continue;
    if (isPictureFile(value)) {
      await FormFile.appendFile(form, name, value);
    } else if (typeof value === 'object') {
      form.append(name, JSON.stringify(value));
    } else {
      form.append(name, String(value as string | number | boolean));
    }
  }
  return form;
}

/** Any entry of the table. */
export type AnyOperation = JsonOperation<never, AnswerShape> | FormOperation<never, AnswerShape>;

/** Sends one operation on `instance`; a request the operation refuses to build rejects. */
export function callOperation(instance: HttpInstance, operation: AnyOperation, req: unknown): Promise<unknown> {
  if (operation.encoding === 'form') {
    return buildForm(operation.parts(req as never)).then((form) => sendForm(instance, operation.path, form, operation.answer));
  }
  let pending: Promise<unknown>;
  try {
    const path = typeof operation.path === 'function' ? operation.path(req as never) : operation.path;
    pending = sendJson(instance, operation.method, path, operation.fields(req as never), operation.kind, operation.answer);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  if (!operation.logsFailure) return pending;
  return pending.catch((error: unknown) => {
    console.error('Erro na chamada da API:', describeFailure(error));
    throw error;
  });
}
