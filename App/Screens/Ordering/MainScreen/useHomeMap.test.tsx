/** @jest-environment node */
// The nearby-driver refresh in the shared slot: one interval at a time, stopped on blur.
import { act, render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { AppConstants } from '../../../Config/AppConstants';
import { seedSignedIn, setUpTestSandbox } from '../../../testing';
import { store } from '../../../Store';
import { setSource } from '../../../Store/actions';
import { GeolocationService } from '../../../Libraries/Geolocation';
import { MapView } from '../../../Platform/Map';
import { mapCalls, resetMapDouble } from '../../../Platform/Map/testing';
import { READING_MOVE_MS, useHomeMap, type HomeMapModel } from './useHomeMap';

// Jest hoists this call above the imports, so `useHomeMap` receives the double as well, and its
// camera moves land in the `mapCalls` read below.
jest.mock('../../../Platform/Map', () => jest.requireActual('../../../Platform/Map/testing'));

const box = setUpTestSandbox({
  beforeEach: () => {
    seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' });
    // The refresh prefers a stored pickup to the last device position, so this point decides the
    // coordinates of the driver request. `afterEach` takes it out of the store again.
    store.dispatch(setSource([{ address: 'Avenida Paulista, 1578', latitude: -23.561414, longitude: -46.655881 }]));
  },
});

function Probe({ onModel }: { onModel: (model: HomeMapModel) => void }) {
  const model = useHomeMap();
  const { mapRef } = model;
  // Without a dependency list the effect hands over the model after each render, so the tests hold
  // the latest one as soon as `render` or `act` returns.
  useEffect(() => {
    onModel(model);
  });
  // The ref must be attached to a map: with `mapRef.current` null the hook skips the camera move
  // silently.
  return <MapView ref={mapRef} />;
}

afterEach(() => {
  jest.restoreAllMocks();
  store.dispatch(setSource(null));
});

describe('one device reading', () => {
  it('moves the map to the passenger in 1500 ms when the state frames nothing else', () => {
    resetMapDouble();
    // The reading is delivered synchronously inside the call, so the move has already happened
    // when `act` returns.
    jest.spyOn(GeolocationService, 'getCurrentLocation').mockImplementation((onPosition) => {
      onPosition({ coords: { latitude: -23.5614, longitude: -46.6559 } } as never);
      return Promise.resolve();
    });
    let model: HomeMapModel | null = null;
    render(
      <Provider store={store}>
        <Probe onModel={(m) => (model = m)} />
      </Provider>,
    );
    // `Probe` leaves `reframeRef` null, so the reading frames the passenger with the 1500 ms move.
    // With a function set there, the hook would call that instead.
    act(() => model!.myLocation());
    const moves = mapCalls.filter((c) => c.kind === 'animateCamera');
    expect(moves).toHaveLength(1);
    expect(moves[0].args[1]).toBe(READING_MOVE_MS);
    expect(model!.lastPosition()).toEqual({ latitude: -23.5614, longitude: -46.6559 });
  });
});

describe('nearby-driver refresh', () => {
  it('loads around the stored pickup at once, keeps one interval however often it starts, and stops on blur and unmount', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    let model: HomeMapModel | null = null;
    const view = render(
      <Provider store={store}>
        <Probe onModel={(m) => (model = m)} />
      </Provider>,
    );
    act(() => model!.startDriverRefresh());
    const [call] = await box.untilCalled('GetProvidersListArray');
    // The first load runs inside the start itself, ahead of any interval tick. The numbers are
    // compared as text because they are read from the request's query.
    expect(call.query).toMatchObject({ id: '17', latitude: '-23.561414', longitude: '-46.655881' });
    const first = AppConstants.timer;
    expect(started).toHaveBeenLastCalledWith(expect.any(Function), AppConstants.PROVIDER_UPDATE_TIME);

    // A second start (a focus without the blur between) replaces the first interval.
    act(() => model!.startDriverRefresh());
    // The start clears the shared slot before filling it, so the handle saved in `first` is the
    // one cleared.
    expect(stopped).toHaveBeenCalledWith(first);
    expect(AppConstants.timer).not.toBe(first);

    act(() => model!.stopDriverRefresh());
    expect(AppConstants.timer).toBeNull();

    act(() => model!.startDriverRefresh());
    const last = AppConstants.timer;
    // No stop is called before this unmount; the cleanup of the hook's position watch clears the
    // slot too.
    view.unmount();
    expect(stopped).toHaveBeenCalledWith(last);
    expect(AppConstants.timer).toBeNull();
  });
});
