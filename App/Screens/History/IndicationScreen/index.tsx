/*
 * Hosts the referral library's screen inside the app and supplies what that library needs from
 * outside: service addresses, colours, language, the user's id and token, and an error handler.
 * The addresses and colours are built once, when the module loads, so each render passes the same
 * objects. The id and token come from the store on the first render and then stay fixed.
 */
import { useState } from 'react';

import { AppConstants } from '../../../Config/AppConstants';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { backOneScreen, useBackKey } from '../../../Navigation/useBackKey';
import { currentLocale } from '../../../I18n';
import { IndicationScreenLib, type ReferralTheme, type ReferralURLs } from '../../../Libraries/Referral';
import { handlerException } from '../../../Services/handlerException';
import { useAppSelector } from '../../../Store';

const URLS: ReferralURLs = {
  getQRCode: AppConstants.INDICATION_QRCODE,
  getIndication: AppConstants.INDICATIONS_URL,
  createLedgerParent: AppConstants.CREATE_LEDGER_PARENT,
  updateReferralCode: AppConstants.UPDATE_REFERRAL_CODE,
};

const THEME: ReferralTheme = {
  colors: {
    button: projectColors.primaryColor,
    textButton: projectColors.white,
    title: projectColors.primaryColor,
    text: projectColors.black,
  },
};

/** The referral programme of the signed-in passenger, through the referral library. */
export default function IndicationScreen({ navigation }: AppScreenProps<'IndicationScreen'>) {
  // Later store changes still re-render the screen, but the library keeps receiving the first id
  // and token.
  const profile = useAppSelector((s) => s.profile.profile);
  // Kept for the screen's lifetime.
  const [identity] = useState(() => ({ id: Number(profile.id), token: profile.token }));

  // The back key goes back one screen, while the library's own goBack leads to MainScreen.
  useBackKey(() => backOneScreen(navigation));

  return (
    <IndicationScreenLib
      language={currentLocale}
      URLs={URLS}
      theme={THEME}
      type="user"
      id={identity.id}
      token={identity.token}
      handlerException={(origin, error) => handlerException(origin, error)}
      goBack={() => navigateTo(navigation, 'MainScreen')}
    />
  );
}
