// What the referral library takes from its host and what the server answers.

/** The four addresses of the programme: three paths under the server base address, the QR one absolute. */
export interface ReferralURLs {
  getQRCode: string;
  getIndication: string;
  createLedgerParent: string;
  updateReferralCode: string;
}

export interface ReferralColors {
  button: string;
  textButton: string;
  title: string;
  text: string;
}

export interface ReferralTheme {
  colors: ReferralColors;
}

/** Reports a failure with its origin ("IndicationScreenLib.loadData" and the like). */
export type HandlerException = (origin: string, error: Error) => void;

export interface IndicationScreenLibProps {
  language?: string;
  URLs?: ReferralURLs;
  theme?: ReferralTheme;
  /** "user" in the passenger app, "provider" in the driver app: names the identity field. */
  type?: string;
  id?: number;
  token?: string;
  handlerException?: HandlerException;
  goBack?: () => void;
}

/** Share texts per phone platform. */
export interface PlatformMessage {
  message: { ios?: unknown; android?: unknown };
}

export type { IndicationSummary } from './referralHttp';
