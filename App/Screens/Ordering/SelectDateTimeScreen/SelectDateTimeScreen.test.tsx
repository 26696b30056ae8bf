/*
 * Renders the scheduling screen in both of its layouts and presses its button, checking what
 * reaches the `createFutureRequest` route parameter, the toast and the navigation. The store is
 * shared between tests, so the lead time is set again before each one. The platform is replaced
 * before rendering, because the screen decides on its layout once, when it mounts. A last test
 * follows the two ways out of the confirmation screen.
 */
import { renderScreen, toast } from '../../../testing';

import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as LoaderModule from '../../../Components/Loader';
import { settingsAction } from '../../../Store/actions';
import { store } from '../../../Store';
import SelectDateTimeScreen from '.';
import { SuccessfulScheduleScreen } from '../SuccessfulScheduleScreen';

// Earlier toasts must be forgotten, since the tests read the first recorded call or expect none.
// With 30 minutes of lead time, the instant at which the screen opens is too early.
beforeEach(() => {
  toast.mockClear();
  store.dispatch({ type: settingsAction.type, settings: { schedule_time: 30 } });
});

/** Picks a value in the native picker the field opens. */
function pick(fieldId: string, value: Date) {
  fireEvent.press(screen.getByTestId(fieldId));
  // This query throws unless exactly one picker is mounted, so a second `pick` also shows that the
  // first field's picker has closed.
  const picker = screen.UNSAFE_getByType(DateTimePicker);
  // The picker's own callback is called directly, as no native dialog runs here; `act` lets the
  // state change reach the screen before the next press.
  act(() => picker.props.onValueChange({ type: 'set', nativeEvent: { timestamp: value.getTime() } }, value));
}

describe('choosing the date and time of a scheduled ride', () => {
  // Two fields and their pickers: the Android layout, which the browser follows.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it('shows the loader while the mount computes its values, and only then', () => {
    // The spy must be in place before rendering, because the first render is the one that shows
    // the loader. The calls then read as a history: it starts with true and ends with false once
    // the mount effect has run.
    const loader = jest.spyOn(LoaderModule, 'Loader');
    renderScreen(SelectDateTimeScreen, { route: { name: 'SelectDateTimeScreen', params: { createFutureRequest: jest.fn() } } });
    const shown = loader.mock.calls.map(([props]) => props.loading);
    expect(shown[0]).toBe(true);
    expect(shown[shown.length - 1]).toBe(false);
    expect(loader.mock.calls[0][0].message).toBe('Loading...');
    expect(screen.queryByTestId('loader')).toBeNull();
    loader.mockRestore();
  });

  it('refuses the current minute with the minimum in the toast, and stays', () => {
    const createFutureRequest = jest.fn();
    const { navigation } = renderScreen(SelectDateTimeScreen, { route: { name: 'SelectDateTimeScreen', params: { createFutureRequest } } });
    // Nothing was picked, so the screen submits its opening minute, which lies half an hour before
    // the minimum.
    fireEvent.press(screen.getByTestId('select_date_time.schedule'));
    expect(createFutureRequest).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The anchored pattern also proves that the text ends at the minutes, with no seconds after
    // them.
    expect(toast.mock.calls[0][0]).toMatch(/^The minimum date for schedule is \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
  });

  it('hands tomorrow at 06:00 back as time and date texts and goes back', () => {
    const createFutureRequest = jest.fn();
    const { navigation } = renderScreen(SelectDateTimeScreen, { route: { name: 'SelectDateTimeScreen', params: { createFutureRequest } } });
    const now = new Date();
    // Six in the morning tomorrow lies beyond the lead time whatever the hour: even a run at 23:59
    // has its minimum at 00:29. Day overflow at the end of a month rolls over in the `Date`
    // constructor.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 6, 0);
    pick('select_date_time.date', tomorrow);
    pick('select_date_time.time', tomorrow);
    fireEvent.press(screen.getByTestId('select_date_time.schedule'));
    // The expected date is built apart from `dateText`, so a mistake there can't hide in the
    // expectation.
    const p = (n: number) => String(n).padStart(2, '0');
    expect(createFutureRequest).toHaveBeenCalledWith('06:00', `${p(tomorrow.getDate())}-${p(tomorrow.getMonth() + 1)}-${tomorrow.getFullYear()}`);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('choosing the date and time on iOS', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'ios');
  });

  it('shows one inline date-and-time picker and hands back the instant it reports', () => {
    const createFutureRequest = jest.fn();
    renderScreen(SelectDateTimeScreen, { route: { name: 'SelectDateTimeScreen', params: { createFutureRequest } } });
    expect(screen.queryByTestId('select_date_time.date')).toBeNull();
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props).toMatchObject({ mode: 'datetime', display: 'inline' });

    // The opening instant is refused as the fields' layout refuses it.
    fireEvent.press(screen.getByTestId('select_date_time.schedule'));
    expect(createFutureRequest).not.toHaveBeenCalled();

    const now = new Date();
    // The 30 seconds are there to be dropped: 21:45:30 must be handed back as '21:45'. Date and
    // time both come from this one value.
    const later = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 21, 45, 30);
    act(() => picker.props.onValueChange({ type: 'set', nativeEvent: { timestamp: later.getTime() } }, later));
    fireEvent.press(screen.getByTestId('select_date_time.schedule'));
    const p = (n: number) => String(n).padStart(2, '0');
    expect(createFutureRequest).toHaveBeenCalledWith('21:45', `${p(later.getDate())}-${p(later.getMonth() + 1)}-${later.getFullYear()}`);
  });
});

describe('the schedule confirmation', () => {
  it('leads to the scheduled rides, and back opens the home screen', () => {
    // Both presses act on the same rendered screen, so the recorded routes list the button's
    // target first and the back arrow's second.
    const { navigation } = renderScreen(SuccessfulScheduleScreen);
    expect(screen.getByText('CONTINUAR')).toBeTruthy();
    fireEvent.press(screen.getByTestId('successful_schedule.continue'));
    fireEvent.press(screen.getByTestId('screen_header.back'));
    expect(navigation.routes()).toEqual([
      ['MyRequestsScreen', { index: 1 }],
      ['MainScreen', undefined],
    ]);
  });
});
