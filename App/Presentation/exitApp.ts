// The question the back key asks on the screens it never leads back from.
import { strings } from '../I18n';
import { exitApp } from '../Navigation/useBackKey';
import { AppAlert } from '../Platform/Alert';

/** Asks whether to leave the app; "Yes" closes it. Returns true: the back key is handled. */
export function askToExitApp(): boolean {
  AppAlert.alert(
    strings('map_screen.exit_app'),
    strings('map_screen.exit_app_msg'),
    [
      { text: strings('general.no_tinny'), style: 'cancel' },
      { text: strings('general.yes_tinny'), onPress: exitApp },
    ],
    { cancelable: true },
  );
  return true;
}
