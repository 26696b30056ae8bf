// The referral library: its screen, its two panels and its own texts. It takes everything
// from the host as properties and reads nothing of the host's store or settings.
export { IndicationScreenLib } from './IndicationScreenLib';
export { ModalQrCode } from './ModalQrCode';
export { ModalShared } from './ModalShared';
export { languages, type ReferralTexts } from './texts';
export type { HandlerException, IndicationScreenLibProps, ReferralColors, ReferralTheme, ReferralURLs } from './types';
