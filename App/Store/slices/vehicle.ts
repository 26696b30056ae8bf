import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_MY_VEHICLE, SET_VEHICLES } from '../actionTypes';
import type { MyVehicle, VehicleState, VehicleType } from '../types';

export const initialVehicleState: VehicleState = { vehicles: [], myVehicle: {} };

export type VehicleAction =
  | { type: typeof SET_VEHICLES; payload: VehicleType[] }
  | { type: typeof SET_MY_VEHICLE; payload: MyVehicle };

export function vehicleReducer(state: VehicleState = initialVehicleState, incoming: UnknownAction): VehicleState {
  const action = incoming as VehicleAction;
  switch (action.type) {
    case SET_VEHICLES:
      return { ...state, vehicles: action.payload };
    case SET_MY_VEHICLE:
      return { ...state, myVehicle: action.payload };
    default:
      return state;
  }
}
