/*
 * Checks that a screen behind the gate starts from restored state, not from the reducers'
 * defaults. A saved record goes into AsyncStorage, a store is built over it, and a probe component
 * notes what it reads on its first render. The notes collect in a module-level array, so a render
 * before the restore would leave an extra entry there and fail the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { createAppStore, ROOT_STORAGE_KEY, useAppSelector } from '.';
import { rootReducer } from './rootReducer';
import { emptyUserProfile } from './slices/profile';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => 'kept-in-secure-store'),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

const initial = rootReducer(undefined, { type: '@@init' });

/** What the first child saw on its very first render. */
const firstSeen: { id?: unknown; token?: unknown; destination?: unknown; vehicles?: number }[] = [];

function FirstScreen() {
  const profile = useAppSelector((s) => s.profile.profile);
  const vehicles = useAppSelector((s) => s.vehicle.vehicles);
  const destination = useAppSelector((s) => s.newOrder.destination_address);
  // The state initialiser runs once per mount, so later renders add no entry and this one keeps
  // the values of the first render.
  const [seen] = React.useState(() => {
    const entry = { id: profile.id, token: profile.token, destination, vehicles: vehicles.length };
    firstSeen.push(entry);
    return entry;
  });
  return <Text testID="first-screen">{String(seen.id)}</Text>;
}

it('mounts its first child only once the saved slices are in the store', async () => {
  // Each slice is stringified on its own and the whole once more, the nested form redux-persist
  // reads back.
  const saved = {
    profile: JSON.stringify({ ...initial.profile, profile: { ...emptyUserProfile, id: 12, first_name: 'Ana', token: '' } }),
    vehicle: JSON.stringify({ vehicles: [{ id: 1, name: 'Pop' }, { id: 2, name: 'Top' }], myVehicle: {} }),
    newOrder: JSON.stringify({ ...initial.newOrder, destination_address: [{ address: 'not saved', latitude: 1, longitude: 1 }] }),
  };
  await AsyncStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify(saved));
  const { store, persistor } = createAppStore();

  render(
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <FirstScreen />
      </PersistGate>
    </Provider>,
  );

  expect(await screen.findByTestId('first-screen')).toHaveTextContent('12');
  // The token comes from the mocked secure store although the saved one is empty, and the saved
  // destination is not restored.
  expect(firstSeen).toEqual([{ id: 12, token: 'kept-in-secure-store', destination: null, vehicles: 2 }]);
});
