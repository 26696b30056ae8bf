import { Share as NativeShare } from 'react-native';

import type { ShareLayer } from './types';

export type { ShareContent, ShareLayer, ShareOptions, ShareOutcome } from './types';

/** Android and iOS: React Native's share sheet. */
export const Share: ShareLayer = {
  async share(content, options) {
    const result = await NativeShare.share(
      { message: content.message, title: content.title, url: content.url },
      { dialogTitle: options.dialogTitle, excludedActivityTypes: options.excludedActivityTypes },
    );
    return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
  },
};

export default Share;
