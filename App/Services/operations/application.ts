// Application data: settings, service types, information pages, audio check, terms.
import { AppConstants } from '../../Config/AppConstants';
import {
  applicationPagesAnswer,
  pageAnswer,
  serverSettingsAnswer,
  vehicleTypesAnswer,
} from '../apiTypes';
import { segment } from '../transport';
import { noFields, op, pick, type Id, type Num } from './define';

/**
 * A function because an operation's `fields` is called for every request; it ignores its argument
 * and returns a new object. Both users of it are GET operations, so it ends up in the query as
 * user_type=user.
 */
const forUsers = () => ({ user_type: 'user' });

/**
 * The three vehicle type entries share one path and one decoder; only GetVehicleTypesForLocation
 * adds coordinates to the query. GetSettings has its path written out, so changing
 * AppConstants.GET_SETTINGS moves GetSettingsServer but not GetSettings.
 */
export const applicationOperations = {
  /** The whole body is the `ServerSettings` record. */
  GetSettingsServer: op<void, typeof serverSettingsAnswer>({
    method: 'GET',
    path: AppConstants.GET_SETTINGS,
    fields: forUsers,
    answer: serverSettingsAnswer,
  }),
  GetSettings: op<void, typeof serverSettingsAnswer>({
    method: 'GET',
    path: '/application/settings',
    fields: noFields,
    answer: serverSettingsAnswer,
  }),
  GetVehicleTypesServer: op<void, typeof vehicleTypesAnswer>({
    method: 'GET',
    path: AppConstants.GET_VEHICLE_TYPES,
    fields: noFields,
    answer: vehicleTypesAnswer,
  }),
  GetVehicleTypes: op<void, typeof vehicleTypesAnswer>({
    method: 'GET',
    path: AppConstants.GET_VEHICLE_TYPES,
    fields: noFields,
    answer: vehicleTypesAnswer,
  }),
  GetVehicleTypesForLocation: op<{ register_latitude: Num; register_longitude: Num }, typeof vehicleTypesAnswer>({
    method: 'GET',
    path: AppConstants.GET_VEHICLE_TYPES,
    fields: pick(['register_latitude', 'register_longitude']),
    answer: vehicleTypesAnswer,
  }),
  GetApplicationPagesServer: op<void, typeof applicationPagesAnswer>({
    method: 'GET',
    path: AppConstants.APPLICATION_PAGES,
    fields: forUsers,
    answer: applicationPagesAnswer,
  }),
  pingAudio: op<{ url: string }>({ method: 'POST', path: AppConstants.PING_AUDIO, fields: pick(['url']) }),
  GetTerms: op<{ page_id: Id }, typeof pageAnswer>({
    method: 'GET',
    // The page id travels in the path, which is why this entry sends no fields. No separator is
    // added, so TERMS_URL must bring its own: page_id 7 gives TERMS_URL followed directly by 7.
    // The id goes through segment so that its characters cannot split the path.
    path: (r) => `${AppConstants.TERMS_URL}${segment(r.page_id)}`,
    fields: noFields,
    answer: pageAnswer,
  }),
};
