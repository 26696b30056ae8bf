/*
 * Stores the loaded vehicle types and the passenger's own vehicle, each replaced whole by its
 * action.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';

import type { MyVehicle, VehicleState, VehicleType } from '../types';

/**
 * `myVehicle` starts as an empty object, not null, so its fields can be read directly and give
 * undefined.
 */
export const initialVehicleState: VehicleState = { vehicles: [], myVehicle: {} };

export const setVehicles = createAction<VehicleType[]>('SET_VEHICLES');
export const setMyVehicle = createAction<MyVehicle>('SET_MY_VEHICLE');

export const vehicleReducer = createReducer(initialVehicleState, (builder) => {
  builder
    .addCase(setVehicles, (state, { payload }) => {
      state.vehicles = payload;
    })
    .addCase(setMyVehicle, (state, { payload }) => {
      state.myVehicle = payload;
    });
});
