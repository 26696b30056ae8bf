import { AppConstants } from '../../../Config/AppConstants';

/** The server base address with its first "/api/v1" removed, as the libraries take it. */
export function libraryAppUrl(): string {
  return AppConstants.BASE_URL.replace('/api/v1', '');
}
