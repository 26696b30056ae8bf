/*
 * Checks how a picture travels in a form on Android and iOS. One test captures what appendFile
 * hands to the form; another sends a form through the whatwg-fetch code over a recording
 * XMLHttpRequest, so no network is touched. The last table covers which values count as a picture
 * file.
 */
import { Platform } from 'react-native';

import { FormFile, isPictureFile } from './index';

// The real native networking path: jest hoists this above the imports.
jest.unmock('whatwg-fetch');

/** The native networking under XMLHttpRequest, as far as a form post reaches it. */
class RecordingXhr {
  /**
   * Shared by all instances, because whatwg-fetch creates the request object itself and the test
   * never holds it.
   */
  static sent: { method: string; url: string; body: unknown; headers: Record<string, string> }[] = [];
  status = 200;
  statusText = 'OK';
  responseURL = '';
  response = '{"success":true}';
  responseText = '{"success":true}';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  withCredentials = false;
  responseType = '';
  private method = '';
  private url = '';
  private headers: Record<string, string> = {};
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  /**
   * whatwg-fetch parses this raw header block when it builds the response.
   */
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown) {
    RecordingXhr.sent.push({ method: this.method, url: this.url, body, headers: this.headers });
    // Answers after send has returned, as a real request would; the fetch promise resolves from
    // this load event.
    setTimeout(() => this.onload?.(), 0);
  }
  abort() {}
}

describe('FormFile (native)', () => {
  it('hands the picture record to the native form data, which reads the file', async () => {
    const appended: [string, unknown][] = [];
    // Only append is needed here, and it keeps the raw value so the record's fields can be
    // compared.
    const form = { append: (name: string, value: unknown) => appended.push([name, value]) } as unknown as FormData;
    await FormFile.appendFile(form, 'picture', { uri: 'file:///data/me.jpg', type: 'image/jpeg', name: 'me.jpg' });
    expect(appended).toEqual([['picture', { uri: 'file:///data/me.jpg', type: 'image/jpeg', name: 'me.jpg' }]]);
  });

  it.each(['android', 'ios'] as const)('posts a form through the native networking, file part untouched (%s)', async (os) => {
    const original = Platform.OS;
    const xhr = globalThis.XMLHttpRequest;
    // Configurable, so that the finally block can define the property again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // whatwg-fetch looks up the global when it is called, so replacing it after the import still
    // takes effect.
    globalThis.XMLHttpRequest = RecordingXhr as unknown as typeof XMLHttpRequest;
    try {
      // The list outlives a test row; without the reset the second platform would also see the
      // first one's request.
      RecordingXhr.sent = [];
      const form = new FormData();
      await FormFile.appendFile(form, 'picture', { uri: 'file:///data/me.jpg', type: 'image/jpeg', name: 'me.jpg' });
      const answer = await FormFile.send('https://server.example/api/v3/user/update', { method: 'POST', body: form, headers: { locale: 'pt-BR' } });
      expect(await answer.json()).toEqual({ success: true });
      expect(RecordingXhr.sent).toEqual([{ method: 'POST', url: 'https://server.example/api/v3/user/update', body: form, headers: { locale: 'pt-BR' } }]);
    } finally {
      // Restored even when an expectation fails, so later tests get the real class and platform
      // back.
      globalThis.XMLHttpRequest = xhr;
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });

  // A record with an empty address or no name is refused, and so is a plain address string.
  it.each([
    [{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' }, true],
    [{ uri: '', type: 'image/jpeg', name: 'a.jpg' }, false],
    [{ uri: 'file:///a.jpg', type: 'image/jpeg' }, false],
    ['https://cdn.example/a.jpg', false],
    ['', false],
    [null, false],
  ])('isPictureFile(%j) is %s', (value, expected) => {
    expect(isPictureFile(value)).toBe(expected);
  });
});
