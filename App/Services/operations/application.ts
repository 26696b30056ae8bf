// Application data: settings, service types, information pages, audio check, terms.
import { AppConstants } from '../../Config/AppConstants';
import type { ApplicationPagesAnswer, PageAnswer, ServerSettingsAnswer, VehicleTypesAnswer } from '../apiTypes';
import { segment } from '../transport';
import { noFields, op, pick, type Id, type Num, type RequestWire } from './define';

const forUsers = () => ({ user_type: 'user' });

export const applicationOperations = {
  /** The whole body is the `ServerSettings` record. */
  GetSettingsServer: op<void, ServerSettingsAnswer, ReturnType<typeof forUsers>>({ method: 'GET', path: AppConstants.GET_SETTINGS, fields: forUsers }),
  GetSettings: op<void, ServerSettingsAnswer>({ method: 'GET', path: '/application/settings', fields: noFields }),
  GetVehicleTypesServer: op<void, VehicleTypesAnswer>({ method: 'GET', path: AppConstants.GET_VEHICLE_TYPES, fields: noFields }),
  GetVehicleTypes: op<void, VehicleTypesAnswer>({ method: 'GET', path: AppConstants.GET_VEHICLE_TYPES, fields: noFields }),
  GetVehicleTypesForLocation: op<{ register_latitude: Num; register_longitude: Num }, VehicleTypesAnswer>({
    method: 'GET',
    path: AppConstants.GET_VEHICLE_TYPES,
    fields: pick(['register_latitude', 'register_longitude']),
  }),
  GetApplicationPagesServer: op<void, ApplicationPagesAnswer, ReturnType<typeof forUsers>>({ method: 'GET', path: AppConstants.APPLICATION_PAGES, fields: forUsers }),
  pingAudio: op<{ url: string }>({ method: 'POST', path: AppConstants.PING_AUDIO, fields: pick(['url']) }),
  GetTerms: op<{ page_id: Id }, PageAnswer, RequestWire<void>>({
    method: 'GET',
    path: (r) => `${AppConstants.TERMS_URL}${segment(r.page_id)}`,
    fields: noFields,
  }),
};
