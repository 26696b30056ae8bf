import type { ImageSourcePropType } from 'react-native';

// The first screens' brand pictures (splash icon, header logo). In the browser the page
// preloads copies of them (public/start/), so there they come from those addresses.
export const startPictures: { readonly header: ImageSourcePropType; readonly splash: ImageSourcePropType } = {
  header: require('../Images/WhiteLabel/header.png'),
  splash: require('../Images/WhiteLabel/splash.png'),
};
