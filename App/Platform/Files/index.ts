import { cacheDirectory, deleteAsync, downloadAsync, readAsStringAsync } from 'expo-file-system/legacy';

import type { FilesLayer } from './types';

export type { FilesLayer } from './types';

let counter = 0;

function newCacheFile(): string {
  if (!cacheDirectory) throw new Error('No cache directory');
  counter += 1;
  return `${cacheDirectory}download-${Date.now()}-${counter}`;
}

/** Android and iOS: files of the cache directory. */
export const Files: FilesLayer = {
  async downloadToCache(address) {
    const target = newCacheFile();
    const result = await downloadAsync(address, target);
    if (result.status < 200 || result.status > 299) {
      await deleteAsync(target, { idempotent: true });
      throw new Error(`Download failed (status ${result.status})`);
    }
    return result.uri;
  },
  readAsBase64: (file) => readAsStringAsync(file, { encoding: 'base64' }),
  remove: (file) => deleteAsync(file, { idempotent: true }),
};

export default Files;
