// Emergency contacts of the passenger's ledger.
import { AppConstants } from '../../Config/AppConstants';
import { createdContactAnswer, emergencyContactsAnswer } from '../apiTypes';
import { segment } from '../transport';
import { op, pick, type Credentials, type EnvelopeOnly, type Id, type Nullable } from './define';

/** The credentials alone, for operations whose other field goes in the path. */
const credentialsOnly = pick<Credentials>(['id', 'token']);
type CredentialsOnly = ReturnType<typeof credentialsOnly>;

export const contactOperations = {
  GetEmergencyContact: op<Credentials & { ledger_id: Id }, typeof emergencyContactsAnswer, CredentialsOnly>({
    method: 'GET',
    path: (r) => `${AppConstants.API_VERSION}/ledger/${segment(r.ledger_id)}/contacts/`,
    fields: credentialsOnly,
    answer: emergencyContactsAnswer,
  }),
  CreateEmergencyContact: op<
    Credentials & { ledger_id: Id; email: Nullable<string>; phone: Nullable<string>; country_code: Nullable<string>; calling_code: Nullable<string> },
    typeof createdContactAnswer
  >({
    method: 'POST',
    path: AppConstants.LEDGER_CONTACT,
    fields: pick(['id', 'token', 'ledger_id', 'email', 'phone', 'country_code', 'calling_code']),
    answer: createdContactAnswer,
  }),
  ReSendEmergencyContactEmail: op<Credentials & { ledger_id: Id; ledger_contact_id: Id }>({
    method: 'POST',
    path: AppConstants.RESEND_LEDGER_CONTACT_EMAIL,
    fields: pick(['id', 'token', 'ledger_id', 'ledger_contact_id']),
  }),
  DeleteEmergencyContact: op<Credentials & { contact_id: Id }, EnvelopeOnly, CredentialsOnly>({
    method: 'DELETE',
    path: (r) => `${AppConstants.LEDGER_CONTACT}${segment(r.contact_id)}`,
    fields: credentialsOnly,
  }),
  SendSmsToContacts: op<Credentials & { request_id: Id }>({
    method: 'GET',
    path: AppConstants.SEND_SMS_TO_CONTACTS,
    fields: pick(['id', 'token', 'request_id']),
  }),
};
