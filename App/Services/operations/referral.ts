// Referral: indications, the referral code, the ledger parent and the code's banner.
import { AppConstants } from '../../Config/AppConstants';
import { answer, read } from '../apiTypes';
import { op, pick, type Credentials, type Id, type Num, type Token } from './define';

type Code = { user_id: Id; token: Token; referral_code: string };

/** The summary: the fields the referral screen reads (texts, switches and amounts as they come). */
export const indicationAnswer = answer({
  errors: read.value,
  referral_code: read.value,
  has_parent: read.value,
  program_name: read.value,
  share_indication_code: read.value,
  enter_indication_code: read.value,
  is_qrcode_indication: read.value,
  active_register_link_and_media: read.value,
  ios_client_message_referral: read.value,
  android_client_message_referral: read.value,
  ios_provider_message_referral: read.value,
  android_provider_message_referral: read.value,
  balance_amount_formatted: read.value,
  isCustomIndicationEnabled: read.value,
  total_simple_referrals: read.value,
  total_compesation_referrals: read.value,
});
/** A code sent: `balance_amount_formatted` once a friend's code is taken. */
export const codeAnswer = answer({ errors: read.value, balance_amount_formatted: read.value });
/** The banner picture's address. */
export const qrAnswer = answer({ errors: read.value, url: read.text });

export const referralOperations = {
  GetIndication: op<Credentials, typeof indicationAnswer>({
    method: 'GET',
    path: AppConstants.INDICATIONS_URL,
    fields: pick(['id', 'token']),
    answer: indicationAnswer,
  }),
  updateReferralCode: op<Code, typeof codeAnswer>({
    method: 'POST',
    path: AppConstants.UPDATE_REFERRAL_CODE,
    fields: pick(['token', 'user_id', 'referral_code']),
    answer: codeAnswer,
  }),
  createLedgerParent: op<Code & { type: Num }, typeof codeAnswer>({
    method: 'POST',
    path: AppConstants.CREATE_LEDGER_PARENT,
    fields: pick(['user_id', 'token', 'referral_code', 'type']),
    answer: codeAnswer,
  }),
  getIndicationBannerQRCode: op<Code, typeof qrAnswer>({
    method: 'POST',
    path: AppConstants.INDICATION_QRCODE,
    fields: pick(['token', 'user_id', 'referral_code']),
    answer: qrAnswer,
  }),
};
