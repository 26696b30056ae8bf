// What the app hands the finance library's add balance screen.
import { ScreenHeader, ScreenTitle } from '../../../Components';
import { AppConstants } from '../../../Config/AppConstants';
import { WhiteLabelConfig } from '../../../Config/WhiteLabelConfig';
import { currentLocale } from '../../../I18n';
import type { AddBalanceInputs } from '../../../Libraries/Finance/screens/AddBalanceScreen';
import type { UserProfile } from '../../../Store/types';
import { libraryAppUrl } from './serverAddress';

/** The app's page title in the form the library calls it. */
function LibraryTitle({ text = '', align }: { text?: string; align?: string }) {
  // Only 'center' and 'flex-end' pass unchanged; any other text, or none, becomes 'flex-start'. An
  // align of 'right', for example, gives 'flex-start', which narrows the library's free string to
  // the three values used here.
  return <ScreenTitle text={text} align={align === 'center' || align === 'flex-end' ? align : 'flex-start'} />;
}

/**
 * Locale, colour and addresses are read at each call. The card removal address is a plain join
 * with nothing put in between, so the slash must come from one of its two parts.
 */
export function balanceInputs(profile: Pick<UserProfile, 'id' | 'token'>): AddBalanceInputs {
  const appUrl = libraryAppUrl();
  return {
    type: AppConstants.TYPE_USER,
    id: profile.id,
    token: profile.token,
    lang: currentLocale,
    appUrl,
    removeCardUrl: `${appUrl}${AppConstants.DELETE_USER_CARD_URL}`,
    PrimaryButton: WhiteLabelConfig.PrimaryButton,
    toolbar: ScreenHeader,
    titleHeader: LibraryTitle,
    socket_url: AppConstants.SOCKET_URL,
    withDrawalScreen: 'TransactionsScreen',
  };
}
