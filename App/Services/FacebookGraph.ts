// The social network's Graph API, read after a Facebook sign-in: another host than the
// platform server, so not through ApiClient, but on the same default instance.
import { AppConstants } from '../Config/AppConstants';
import { http } from './http';

/** The signed-in Facebook user's record as the Graph API answers it (checked by the caller). */
export async function getFacebookUser(accessToken: string): Promise<unknown> {
  const response = await http.get<unknown>(`${AppConstants.FACEBOOK_GET_USER_URL}${encodeURIComponent(accessToken)}`, {
    // The platform's own header stays with the platform.
    headers: { locale: null },
    parse: (raw) => JSON.parse(raw) as unknown,
  });
  return response.data;
}
