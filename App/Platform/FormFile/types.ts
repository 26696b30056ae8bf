/** A picture picked on the device: a local file address, its media type and a file name. */
export interface PictureFile {
  uri: string;
  type: string;
  name: string;
}

export interface FormFileLayer {
  /**
   * Appends `file` to `form` as a file part named `field`. Rejects when the file
   * cannot be read (the caller's request then fails like a request without an answer).
   */
  appendFile(form: FormData, field: string, file: PictureFile): Promise<void>;
  /** The `fetch` that posts a form holding such parts. */
  send: typeof fetch;
}

/** True for a picture record; a text (a server picture address) is not one. */
export function isPictureFile(value: unknown): value is PictureFile {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.uri === 'string' && v.uri !== '' && typeof v.type === 'string' && typeof v.name === 'string';
}
