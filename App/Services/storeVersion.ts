// The store-version check: whether the installed version is behind the one in the store.
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { AppConstants } from '../Config/AppConstants';
import { asText, isRecord } from './apiTypes';
import { create } from './http';

export interface StoreVersionVerdict {
  needsUpdate: boolean;
  /** The store page, only when it is an https address. */
  storeUrl: string | null;
}

// Its own instance: the check is not one of the platform server's operations.
const client = create({ timeout: AppConstants.REQUEST_TIMEOUT });

/** Asks the check with the installed version and the bundle id; null on any failure. */
export async function checkStoreVersion(
  version: string = Constants.expoConfig?.version ?? '',
  bundleId: string = AppConstants.PACKAGE_NAME,
): Promise<StoreVersionVerdict | null> {
  try {
    const { data } = await client.post<unknown>(AppConstants.CHECK_VERSION_URL, {
      bundle_id: bundleId,
      version,
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
    });
    if (!isRecord(data) || data.success !== true) return null;
    const url = asText(data.store_url);
    return { needsUpdate: data.needs_update === true, storeUrl: /^https:\/\//i.test(url) ? url : null };
  } catch {
    return null;
  }
}
