/*
 * Keeps downloads and picture copies in the app's cache directory. A download gets a fresh name
 * and its address goes to the caller, who reads it and then removes it.
 */
import { cacheDirectory, copyAsync, deleteAsync, downloadAsync, makeDirectoryAsync, readAsStringAsync } from 'expo-file-system/legacy';
import { Platform } from 'react-native';

import type { FilesLayer } from './types';

export type { FilesLayer } from './types';

let counter = 0;

function newCacheFile(): string {
  if (!cacheDirectory) throw new Error('No cache directory');
  counter += 1;
  // The counter keeps two downloads started in the same millisecond from sharing a file.
  return `${cacheDirectory}download-${Date.now()}-${counter}`;
}

/** Android and iOS: files of the cache directory. */
export const Files: FilesLayer = {
  async downloadToCache(address) {
    const target = newCacheFile();
    const result = await downloadAsync(address, target);
    // An error status still resolves, with the error body written to the target, so that file is
    // deleted before throwing.
    if (result.status < 200 || result.status > 299) {
      await deleteAsync(target, { idempotent: true });
      throw new Error(`Download failed (status ${result.status})`);
    }
    return result.uri;
  },
  readAsBase64: (file) => readAsStringAsync(file, { encoding: 'base64' }),
  remove: (file) => deleteAsync(file, { idempotent: true }),
  async keepWithoutBackup(file, folder) {
    if (Platform.OS !== 'android' || !cacheDirectory) return file;
    const directory = `${cacheDirectory}${folder}/`;
    await makeDirectoryAsync(directory, { intermediates: true });
    const path = file.split(/[?#]/)[0] ?? file;
    const target = `${directory}${path.slice(path.lastIndexOf('/') + 1)}`;
    await copyAsync({ from: file, to: target });
    return target;
  },
};

export default Files;
