/*
 * Mounts a component that only calls the hook, and presses the back key by running the listeners
 * the hook registered. `BackHandler.addEventListener` is replaced so that those listeners land in
 * an array the test controls. The state is passed as a getter over a local variable, so changing
 * the variable between presses, without rendering again, shows that the hook reads the state at
 * the moment of the press.
 */
import { alert } from '../../../testing/mocks';

import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import type { HomeEvent, HomeState } from './homeState';
import { useHomeBackKey } from './useHomeBackKey';

const listeners: (() => boolean | null | undefined)[] = [];
/**
 * Like React Native, asks the newest listener first and stops at the first that returns true. The
 * copy keeps `reverse` from reordering the registered list.
 */
const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);

beforeEach(() => {
  listeners.length = 0;
  alert.mockClear();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

function Home({ state, send, clearDrawer }: { state: () => HomeState; send: (event: HomeEvent) => void; clearDrawer: () => void }): ReactNode {
  useHomeBackKey(state, send, clearDrawer);
  return null;
}

describe('the home screen back key', () => {
  it('leaves a pickup confirmation without asking, and elsewhere asks before closing the app; the key is always taken', () => {
    let state: HomeState = 'CONFIRM_PICKUP';
    const send = jest.fn();
    const clearDrawer = jest.fn();
    render(<Home state={() => state} send={send} clearDrawer={clearDrawer} />);

    expect(pressBack()).toBe(true);
    expect(send).toHaveBeenCalledWith({ type: 'LEAVE_CONFIRM_PICKUP' });
    expect([alert.mock.calls.length, clearDrawer.mock.calls.length]).toEqual([0, 0]);

    state = 'ESTIMATE';
    expect(pressBack()).toBe(true);
    // Still one call, the one from the first press: outside the confirmation nothing is sent.
    expect(send).toHaveBeenCalledTimes(1);
    expect(clearDrawer).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][0]).toBe('Exit App');
    expect(alert.mock.calls[0][1]).toBe('Are you sure you want to exit the application?');
    // Replaced before Yes is pressed, so the exit is recorded instead of carried out.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const buttons = alert.mock.calls[0][2] ?? [];
    expect(buttons.map((b) => b.text)).toEqual(['No', 'Yes']);
    buttons[1].onPress?.();
    expect(exit).toHaveBeenCalled();
  });
});
