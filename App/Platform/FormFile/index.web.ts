import type { FormFileLayer, PictureFile } from './types';

export type { FormFileLayer, PictureFile } from './types';
export { isPictureFile } from './types';

const FALLBACK_NAME = 'picture.jpg';

/**
 * Browser: a `{ uri, type, name }` record is no file to the browser's form data,
 * so the picture is read from its address (blob: or data: from the picker) into a
 * Blob and appended with its file name.
 */
export const FormFile: FormFileLayer = {
  async appendFile(form, field, file: PictureFile) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Picture could not be read (status ${response.status})`);
    const blob = await response.blob();
    // The web picker may give a bare kind ("image") instead of a media type.
    const type = file.type.includes('/') ? file.type : blob.type;
    const part = type && type !== blob.type ? new Blob([blob], { type }) : blob;
    form.append(field, part, file.name || FALLBACK_NAME);
  },
  send: (input, init) => fetch(input, init),
};
