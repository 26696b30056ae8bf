// Android and iOS: the banner library is in the one bundle, shown at once.
import FlashMessage, { showMessage } from 'react-native-flash-message';

import type { TopBannerLayer } from './types';

export type * from './types';

export const TopBanner: TopBannerLayer = {
  show: (options) => showMessage(options),
  Host: () => <FlashMessage position="top" />,
};
