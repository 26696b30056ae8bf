import { fetch as xhrFetch } from 'whatwg-fetch';

import type { FormFileLayer, PictureFile } from './types';

export type { FormFileLayer, PictureFile } from './types';
export { isPictureFile } from './types';

/** Android and iOS: the native form data reads the file itself from a `{ uri, type, name }` part. */
export const FormFile: FormFileLayer = {
  appendFile(form, field, file: PictureFile) {
    const part = { uri: file.uri, type: file.type, name: file.name };
    form.append(field, part as unknown as Blob);
    return Promise.resolve();
  },
  // Expo's fetch cannot send a `{ uri }` part; React Native's own networking, under
  // XMLHttpRequest, reads the file.
  send: (input, init) => xhrFetch(input, init),
};
