import { createAction } from '@reduxjs/toolkit';

/** Sign-out: every passenger slice back to its initial state; server settings and service types stay. */
export const clearPassengerData = createAction('CLEAR_PASSENGER_DATA');
