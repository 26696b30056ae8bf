// Referral: indications, the referral code, the ledger parent and the code's banner.
import { AppConstants } from '../../Config/AppConstants';
import { op, pick, type Credentials, type Id, type Num, type Token } from './define';

type Code = { user_id: Id; token: Token; referral_code: string };

export const referralOperations = {
  GetIndication: op<Credentials>({ method: 'GET', path: AppConstants.INDICATIONS_URL, fields: pick(['id', 'token']) }),
  updateReferralCode: op<Code>({
    method: 'POST',
    path: AppConstants.UPDATE_REFERRAL_CODE,
    fields: pick(['token', 'user_id', 'referral_code']),
  }),
  createLedgerParent: op<Code & { type: Num }>({
    method: 'POST',
    path: AppConstants.CREATE_LEDGER_PARENT,
    fields: pick(['user_id', 'token', 'referral_code', 'type']),
  }),
  getIndicationBannerQRCode: op<Code>({
    method: 'POST',
    path: AppConstants.INDICATION_QRCODE,
    fields: pick(['token', 'user_id', 'referral_code']),
  }),
};
