// The home screen's back key: it leaves a pickup confirmation, else asks whether to close the app.
import { BackHandler } from 'react-native';

import { strings } from '../../../I18n';
import { useBackKey } from '../../../Navigation/useBackKey';
import { AppAlert } from '../../../Platform/Alert';
import type { HomeEvent, HomeState } from './homeState';

export function useHomeBackKey(currentState: () => HomeState, send: (event: HomeEvent) => void, clearDrawer: () => void): void {
  useBackKey(() => {
    if (currentState() === 'CONFIRM_PICKUP') {
      send({ type: 'LEAVE_CONFIRM_PICKUP' });
      return true;
    }
    clearDrawer();
    AppAlert.alert(
      strings('map_screen.exit_app'),
      strings('map_screen.exit_app_msg'),
      [
        { text: strings('general.no_tinny'), style: 'cancel' },
        { text: strings('general.yes_tinny'), onPress: () => BackHandler.exitApp() },
      ],
      { cancelable: true },
    );
    return true;
  });
}
