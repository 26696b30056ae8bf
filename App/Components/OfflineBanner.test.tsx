/*
 * Feeds the banner from the three sources it uses: the state known at mount, the one-time fetch
 * and the subscription. The fetch stays open until a test answers it, which lets the first render
 * be checked apart from later updates. Together the cases show that an unknown state is read
 * differently at the start and afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Network, type NetworkListener, type NetworkState } from '../Platform/Network';
import { OfflineBanner } from './OfflineBanner';

jest.mock('../Platform/Network', () => ({ Network: { fetchState: jest.fn(), subscribe: jest.fn(), currentState: jest.fn() } }));

const fetchState = Network.fetchState as jest.Mock;
const subscribe = Network.subscribe as jest.Mock;
const currentState = Network.currentState as jest.Mock;

function state(isConnected: boolean | null): NetworkState {
  return { isConnected, type: isConnected ? 'wifi' : 'none' };
}

describe('OfflineBanner', () => {
  let listener: NetworkListener;
  const unsubscribe = jest.fn();
  let answer: (value: NetworkState) => void;

  beforeEach(() => {
    jest.clearAllMocks();
    subscribe.mockImplementation((fn: NetworkListener) => {
      listener = fn;
      return unsubscribe;
    });
    // Hands the promise's resolver to `answer`, so each test chooses when and with what the fetch
    // completes.
    fetchState.mockImplementation(() => new Promise<NetworkState>((resolve) => (answer = resolve)));
    currentState.mockReturnValue(state(false));
  });

  // Only a definite "not connected" shows the bar at mount; a missing state and a null
  // `isConnected` both count as connected.
  it.each<[string, NetworkState | null, boolean]>([
    ['online', state(true), false],
    ['offline', state(false), true],
    ['not known yet', null, false],
    ['known as unknown', state(null), false],
  ])('starts from the state known at mount (%s), before any answer', async (_label, known, shown) => {
    currentState.mockReturnValue(known);
    const { unmount } = render(<OfflineBanner />);
    // Checked before `answer` is called, so the result comes from the mount state alone.
    expect(screen.queryByTestId('offline_banner') !== null).toBe(shown);
    // An answer that says offline brings the bar whatever the start.
    await act(async () => answer(state(false)));
    expect(screen.getByText('No connection')).toBeTruthy();
    unmount();
  });

  it('shows the bar from an offline mount until a state says connected, and again on every loss', async () => {
    const { unmount } = render(<OfflineBanner />);
    expect(screen.getByText('No connection')).toBeTruthy();

    await act(async () => answer(state(true)));
    expect(screen.queryByTestId('offline_banner')).toBeNull();

    act(() => listener(state(false)));
    expect(screen.getByTestId('offline_banner')).toBeTruthy();
    // After mount only a true `isConnected` hides the bar, so an unknown state following a loss
    // leaves it up.
    act(() => listener(state(null)));
    expect(screen.getByTestId('offline_banner')).toBeTruthy();
    act(() => listener(state(true)));
    expect(screen.queryByTestId('offline_banner')).toBeNull();

    unmount();
    // Exactly one call shows that the state changes before did not subscribe anew.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
