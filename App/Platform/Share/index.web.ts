/*
 * Connects the browser's share sheet, clipboard, download and toast to the environment that
 * `createWebShare` works on. The environment is built again for each share, so a call sees what
 * the browser offers at that moment. The order of attempts is decided in `createWebShare`: an
 * undefined `share` means there is no sheet, and a rejected `copyPicture` leads to `save`.
 */
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-root-toast';

import type { ShareLayer } from './types';
import { createWebShare, type BrowserShareEnv } from './webShare';

export type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';

function browserEnv(): BrowserShareEnv {
  // Without a navigator an empty object stands in, so the checks below find no functions instead
  // of throwing.
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return {
    share: typeof nav.share === 'function' ? (data) => nav.share!(data) : undefined,
    canShare: typeof nav.canShare === 'function' ? (data) => nav.canShare!(data) : undefined,
    copyText: async (text) => {
      // A false answer becomes a rejection, so the copied notice is not shown for text that never
      // reached the clipboard.
      if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
    },
    copyPicture: async (picture) => {
      if (typeof ClipboardItem === 'undefined' || !nav.clipboard?.write) throw new Error('No picture clipboard');
      await nav.clipboard.write([new ClipboardItem({ [picture.type]: picture })]);
    },
    // The click only starts the download, so the object address is kept for a minute before it is
    // revoked.
    save: (picture, name) => {
      const address = URL.createObjectURL(picture);
      const link = document.createElement('a');
      link.href = address;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    },
    notify: (text) => {
      Toast.show(text, { duration: Toast.durations.LONG, position: Toast.positions.BOTTOM, hideOnPress: true });
    },
  };
}

/** Browser: the share sheet where the browser has one, else copy and tell. */
export const Share: ShareLayer = {
  share: (content, options) => createWebShare(browserEnv()).share(content, options),
};

export default Share;
