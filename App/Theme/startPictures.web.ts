import type { ImageSourcePropType } from 'react-native';

// The copies the page preloads (public/index.html, public/start/), so the first screens draw
// them without waiting for a fetch of their own. Sizes are the files' own.
export const startPictures: { readonly header: ImageSourcePropType; readonly splash: ImageSourcePropType } = {
  header: { uri: '/start/header.png', width: 480, height: 180 },
  splash: { uri: '/start/splash.png', width: 512, height: 512 },
};
