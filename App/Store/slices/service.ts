import type { UnknownAction } from '@reduxjs/toolkit';

import { SET_CATEGORIES, SET_CATEGORYID, SET_INDEX, SET_MAX_CANCEL_TIME, SET_SERVICE, SET_TYPEID } from '../actionTypes';
import type { ServiceOption, ServiceState } from '../types';

export const initialServiceState: ServiceState = {
  categories: null,
  service: null,
  clickedIndex: null,
  clickedTypeId: null,
  clickedCategoryId: null,
  maxCancelTime: 0,
};

export type ServiceAction =
  | { type: typeof SET_CATEGORIES; payload: unknown }
  | { type: typeof SET_SERVICE; payload: ServiceOption[] | null }
  | { type: typeof SET_INDEX; payload: number | null }
  | { type: typeof SET_TYPEID; payload: number | string | null }
  | { type: typeof SET_CATEGORYID; payload: number | string | null }
  | { type: typeof SET_MAX_CANCEL_TIME; payload: number };

export function serviceReducer(state: ServiceState = initialServiceState, incoming: UnknownAction): ServiceState {
  const action = incoming as ServiceAction;
  switch (action.type) {
    case SET_CATEGORIES:
      return { ...state, categories: action.payload };
    case SET_SERVICE:
      return { ...state, service: action.payload };
    case SET_INDEX:
      return { ...state, clickedIndex: action.payload };
    case SET_TYPEID:
      return { ...state, clickedTypeId: action.payload };
    case SET_CATEGORYID:
      return { ...state, clickedCategoryId: action.payload };
    case SET_MAX_CANCEL_TIME:
      return { ...state, maxCancelTime: action.payload };
    default:
      return state;
  }
}
