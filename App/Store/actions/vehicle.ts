/*
 * Creates thunks that pass on a list of vehicle types, or one vehicle, unchanged as the payload of
 * a plain action.
 */
import type { AppThunk } from '..';
import { SET_MY_VEHICLE, SET_VEHICLES } from '../actionTypes';
import type { MyVehicle, VehicleType } from '../types';

export const setVehicles =
  (vehicles: VehicleType[]): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_VEHICLES, payload: vehicles });
  };

export const setMyVehicle =
  (vehicle: MyVehicle): AppThunk =>
  (dispatch) => {
    dispatch({ type: SET_MY_VEHICLE, payload: vehicle });
  };
