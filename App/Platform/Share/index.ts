import { Platform, Share as NativeShare } from 'react-native';
import type RNShareModule from 'react-native-share';

import type { ShareLayer } from './types';

export type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';

const PICTURE = /^data:(image\/[\w.+-]+);base64,/;

// Loaded on first use: only Android's picture shares need it.
function rnShare(): typeof RNShareModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  return (require('react-native-share') as { default: typeof RNShareModule }).default;
}

/**
 * Android and iOS: the system share sheet. React Native's sends only the text on Android, so
 * there a picture goes with its message through a file of the app's own cache.
 */
export const Share: ShareLayer = {
  async share(content, options) {
    const picture = content.url === undefined ? null : PICTURE.exec(content.url);
    if (Platform.OS === 'android' && picture) {
      const result = await rnShare().open({
        message: content.message,
        // As React Native's: the title is the subject, the dialog title the chooser's.
        subject: content.title,
        title: options.dialogTitle,
        url: content.url,
        type: picture[1],
        useInternalStorage: true,
        failOnCancel: false,
      });
      return result.dismissedAction ? 'dismissed' : 'shared';
    }
    const result = await NativeShare.share(
      { message: content.message, title: content.title, url: content.url },
      { dialogTitle: options.dialogTitle, excludedActivityTypes: options.excludedActivityTypes },
    );
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};

export default Share;
