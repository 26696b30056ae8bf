// The home screen's own server calls.
import { ApiClient } from '../../../Services/ApiClient';
import { asText } from '../../../Services/apiTypes';
import { isSuccess } from '../../../Presentation/feedback';
import type { AppDispatch, RootState } from '../../../Store';
import { setSource } from '../../../Store/actions';
import type { Region } from '../../../Platform/Map';
import { pictureAddress } from '../../../Services/pictureAddress';

interface StoreLike {
  getState(): RootState;
}

/** The image addresses of the top banners, in the order received; none on any failure. */
export async function loadBanners(store: StoreLike): Promise<string[]> {
  const { id, token } = store.getState().profile.profile;
  if (!id) return [];
  try {
    const reply = await new ApiClient().getBanner({ id, token, position: 'Top' });
    return (reply.data.banner ?? [])
      .map((banner) => pictureAddress(banner.imagem))
      .filter((address): address is string => address !== null);
  } catch {
    return [];
  }
}

/** Makes the address of `region`'s centre the order's pickup; settles when done, whatever the answer. */
export async function pickupFromPoint(store: StoreLike, dispatch: AppDispatch, region: Region | null): Promise<void> {
  if (!region) return;
  const state = store.getState();
  const { id, token } = state.profile.profile;
  try {
    const reply = await new ApiClient().GetAddressFromLatLng({ id, token, latitude: region.latitude, longitude: region.longitude, clicker: state.settings.clicker });
    const point = reply.data.data;
    if (!isSuccess(reply.data) || !point) return;
    const address = asText(point.address);
    if (address === '') return;
    dispatch(setSource([{ address, latitude: region.latitude, longitude: region.longitude }]));
  } catch {
    // The passenger can still choose the pickup on the address screen.
  }
}
