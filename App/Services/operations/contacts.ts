// Emergency contacts of the passenger's ledger.
import { AppConstants } from '../../Config/AppConstants';
import {
  createdContactAnswer,
  emergencyContactsAnswer,
} from '../apiTypes';
import { segment } from '../transport';
import { op, pick, type Credentials, type Id, type Nullable } from './define';

/**
 * Two ids are in play: the ledger's and the contact's. Listing and creating need the ledger,
 * deleting needs the contact, and resending the email needs both, with the contact named
 * ledger_contact_id there. When creating, email, phone and the two codes may be null but must be
 * present.
 */
export const contactOperations = {
  GetEmergencyContact: op<Credentials & { ledger_id: Id }, typeof emergencyContactsAnswer>({
    method: 'GET',
    // The ledger id goes in the path alone, so it is missing from the picked fields; id and token
    // follow as query. Ledger 12 gives API_VERSION followed by /ledger/12/contacts/.
    path: (r) => `${AppConstants.API_VERSION}/ledger/${segment(r.ledger_id)}/contacts/`,
    fields: pick(['id', 'token']),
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
  DeleteEmergencyContact: op<Credentials & { contact_id: Id }>({
    method: 'DELETE',
    // The contact id is appended with no separator, so LEDGER_CONTACT must end with one.
    // CreateEmergencyContact posts to the same constant as it stands, so a change to its ending
    // affects both.
    path: (r) => `${AppConstants.LEDGER_CONTACT}${segment(r.contact_id)}`,
    fields: pick(['id', 'token']),
  }),
  SendSmsToContacts: op<Credentials & { request_id: Id }>({
    method: 'GET',
    path: AppConstants.SEND_SMS_TO_CONTACTS,
    fields: pick(['id', 'token', 'request_id']),
  }),
};
