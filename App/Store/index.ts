/*
 * Builds the Redux store with its saved state and exports one instance, plus the hooks and types
 * derived from it. The root reducer is first wrapped for persistence, then the store is made, then
 * restoring starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistReducer, persistStore } from 'redux-persist';

import { SecureToken } from '../Platform/SecureToken';
import type { SecureTokenLayer } from '../Platform/SecureToken/types';
import { buildPersistConfig, startTokenSync, type KeyValueStorage } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

export { rootReducer } from './rootReducer';
export type { RootState } from './rootReducer';
export { ROOT_STORAGE_KEY, persistedSliceKeys } from './persistence';

export interface StoreDependencies {
  storage?: KeyValueStorage;
  secureToken?: SecureTokenLayer;
}

/** Makes a store with restoring started at once; the app makes one, tests make their own. */
export function createAppStore({ storage = AsyncStorage, secureToken = SecureToken }: StoreDependencies = {}) {
  const persistedReducer = persistReducer(buildPersistConfig<RootState>(storage, secureToken), rootReducer);
  const appStore = configureStore({
    reducer: persistedReducer,
    // The default middleware brings the thunk support that AppThunk needs. Some redux-persist
    // actions carry functions, which the serializable check would report, so that library's action
    // types are exempt.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  // The callback runs once restoring has ended, so the token sync starts from the restored state
  // and not from the initial one.
  const appPersistor = persistStore(appStore, null, () => {
    startTokenSync(appStore, secureToken, storage);
  });
  return { store: appStore, persistor: appPersistor };
}

/**
 * Runs on import: loading this module is enough to create the store and start reading the storage.
 */
export const { store, persistor } = createAppStore();

export type AppStore = typeof store;
export type AppDispatch = AppStore['dispatch'];
/** A deferred action: run at once when dispatched, giving back its result. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
