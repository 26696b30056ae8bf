import { CLEAR_PASSENGER_DATA } from '../actionTypes';

/** Sign-out: every passenger slice back to its initial state; server settings and service types stay. */
export const clearPassengerData = () => ({ type: CLEAR_PASSENGER_DATA }) as const;
