// The tracking sheet's rest offset lives in the shared OFFSET slot: each settle writes it,
// and a new screen starts closed.
import { render } from '@testing-library/react-native';

import { AppConstants } from '../../../Config/AppConstants';
import type { DragSheetProps } from '../../../Platform/DragSheet';
import { TrackingSheet } from './TrackingSheet';
import { initialView } from './trackingView';
import type { RideActions } from './actions';

/**
 * Every render of the mocked sheet adds its `onSettle` here, so `at(-1)` is the handler of the
 * newest render; the list is not emptied when a screen unmounts.
 */
const settles: ((offset: number) => void)[] = [];

jest.mock('../../../Platform/DragSheet', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // No drag happens in this double: a settle is a direct call of the captured handler with the
    // offset the sheet would rest at.
    DragSheet: function Sheet(props: DragSheetProps) {
      if (props.onSettle) settles.push(props.onSettle);
      return <View>{props.children}</View>;
    },
  };
});

const controls = { emergency: false, panic: false, whatsapp: false, call: false, share: false, chat: false, cancel: false };

function sheet(onSettle: (offset: number) => void) {
  return render(<TrackingSheet view={initialView()} ride={null} controls={controls} actions={{} as RideActions} chatButton={null} onRetry={() => undefined} onSettle={onSettle} />);
}

it('writes each rest offset to OFFSET and starts closed on a new screen', () => {
  const reported: number[] = [];
  const first = sheet((offset) => reported.push(offset));
  settles.at(-1)?.(-300);
  expect(AppConstants.OFFSET).toBe(-300);
  settles.at(-1)?.(0);
  expect([AppConstants.OFFSET, reported]).toEqual([0, [-300, 0]]);
  // Leaves the slot at -300 before the unmount. Without this step it would still hold 0 and the
  // last check would pass even if a new screen reset nothing.
  settles.at(-1)?.(-300);
  first.unmount();

  sheet(() => undefined);
  expect(AppConstants.OFFSET).toBe(0);
});
