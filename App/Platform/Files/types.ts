// Files layer: a download kept in the app's cache for as long as the caller needs it.
//
// Usage (share a server picture):
//   const file = await Files.downloadToCache(pictureAddress);
//   const base64 = await Files.readAsBase64(file);
//   void Files.remove(file);
//   await Share.share({ message, url: `data:image/png;base64,${base64}` }, options);
//
// On Android and iOS a file of the cache directory; in the browser an in-memory object
// address (blob:), released by `remove`.

export interface FilesLayer {
  /**
   * GETs `address` into a new file of the app's cache and gives the file's local address.
   * Rejects on a failed download or an error status; no file is left behind then.
   */
  downloadToCache(address: string): Promise<string>;
  /** The whole file as base64 text. */
  readAsBase64(file: string): Promise<string>;
  /** Deletes the file; a file already gone is no error. */
  remove(file: string): Promise<void>;
  /**
   * Android: a copy of a picked picture in `folder` of the app's cache, which the system's
   * backup leaves out; the copy's address. Elsewhere the file's own address.
   */
  keepWithoutBackup(file: string, folder: string): Promise<string>;
}
