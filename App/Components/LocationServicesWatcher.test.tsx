/*
 * Drives the watcher through a mocked location layer: the test keeps the listener the component
 * registers and plays provider events into it. The answers of the mocked dialog decide what
 * follows. A refusal must bring the dialog back, while any other failure must end with a warning
 * and no second dialog.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { LocationDialogRefused, LocationServices, type ProviderStatusEvent } from '../Platform/LocationServices';
import { LocationServicesWatcher } from './LocationServicesWatcher';

// The real types module is spread in first, so `LocationDialogRefused` stays the genuine class and
// the component can tell a refusal from other errors. Only the object that would reach the device
// is replaced.
jest.mock('../Platform/LocationServices', () => {
  const actual = jest.requireActual('../Platform/LocationServices/types');
  return {
    ...actual,
    LocationServices: {
      dialogAvailable: true,
      checkLocationServicesIsEnabled: jest.fn(),
      forceCloseDialog: jest.fn(),
      stopListener: jest.fn(),
      addProviderStatusListener: jest.fn(),
    },
  };
});

const layer = LocationServices as jest.Mocked<typeof LocationServices>;

describe('LocationServicesWatcher', () => {
  let emit: (event: ProviderStatusEvent) => void;
  const remove = jest.fn();

  beforeEach(() => {
    jest.clearAllMocks();
    // Set again before each test, so `emit` belongs to the watcher rendered in that test.
    layer.addProviderStatusListener.mockImplementation((listener) => {
      emit = listener;
      return remove;
    });
  });

  it('asks again after each refusal until location is on, and not while it is on', async () => {
    // Two refusals and then a success: one "disabled" event therefore leads to three calls, the
    // first from the event and two from the refusals.
    layer.checkLocationServicesIsEnabled
      .mockRejectedValueOnce(new LocationDialogRefused())
      .mockRejectedValueOnce(new LocationDialogRefused())
      .mockResolvedValue({ alreadyEnabled: false, enabled: true, status: 'enabled' });
    const { unmount } = render(<LocationServicesWatcher />);

    act(() => emit({ enabled: true, status: 'enabled' }));
    expect(layer.checkLocationServicesIsEnabled).not.toHaveBeenCalled();

    act(() => emit({ enabled: false, status: 'disabled' }));
    await waitFor(() => expect(layer.checkLocationServicesIsEnabled).toHaveBeenCalledTimes(3));
    expect(layer.checkLocationServicesIsEnabled.mock.calls[0][0]).toMatchObject({
      message: 'You did not active the location service of your device',
      ok: 'ACTIVE GPS',
      cancel: 'TRY AGAIN',
      showDialog: true,
      providerListener: true,
      preventOutSideTouch: true,
    });

    unmount();
    expect(remove).toHaveBeenCalled();
    expect(layer.stopListener).toHaveBeenCalled();
  });

  it('does not repeat a dialog that failed without an answer of the passenger', async () => {
    // Keeps the expected warning out of the test output and lets it be counted.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    layer.checkLocationServicesIsEnabled.mockRejectedValue(new Error('activity gone'));
    render(<LocationServicesWatcher />);
    act(() => emit({ enabled: false, status: 'disabled' }));
    // The warning is written in the same rejection handler that would ask again, so once it has
    // appeared the count below is final.
    await waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(layer.checkLocationServicesIsEnabled).toHaveBeenCalledTimes(1);
  });
});
