/*
 * Holds constant values in the shape of the host's optional URLs and theme properties; nothing
 * here is computed.
 */
import type { ReferralTheme, ReferralURLs } from './types';

export const DEFAULT_URLS: ReferralURLs = {
  getQRCode: 'INDICATION_QRCODE',
  getIndication: 'INDICATIONS_URL',
  createLedgerParent: 'CREATE_LEDGER_PARENT',
  updateReferralCode: 'UPDATE_REFERRAL_CODE',
};

export const DEFAULT_THEME: ReferralTheme = { colors: { button: '#072c75', textButton: 'white', title: '#111', text: '#555' } };
