// The home screen's back key: it leaves a pickup confirmation, else asks whether to close the app.
import { useBackKey } from '../../../Navigation/useBackKey';
import { askToExitApp } from '../../../Presentation/exitApp';
import type { HomeEvent, HomeState } from './homeState';

export function useHomeBackKey(currentState: () => HomeState, send: (event: HomeEvent) => void, clearDrawer: () => void): void {
  useBackKey(() => {
    if (currentState() === 'CONFIRM_PICKUP') {
      send({ type: 'LEAVE_CONFIRM_PICKUP' });
      return true;
    }
    clearDrawer();
    return askToExitApp();
  });
}
