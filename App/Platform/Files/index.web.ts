import type { FilesLayer } from './types';

export type { FilesLayer } from './types';

/** The base64 part of a blob read as a data address. */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      const comma = text.indexOf(',');
      resolve(comma >= 0 ? text.slice(comma + 1) : '');
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Browser: the download lives in memory under a blob: address until it is removed. */
export const Files: FilesLayer = {
  async downloadToCache(address) {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) throw new Error(`Download failed (status ${response.status})`);
    return URL.createObjectURL(await response.blob());
  },
  async readAsBase64(file) {
    const response = await fetch(file);
    return blobToBase64(await response.blob());
  },
  async remove(file) {
    if (file.startsWith('blob:')) URL.revokeObjectURL(file);
  },
  keepWithoutBackup: (file) => Promise.resolve(file),
};

export default Files;
