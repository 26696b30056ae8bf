import type { ImageSourcePropType, ImageStyle } from 'react-native';

import { startPictures } from './startPictures';

// Brand pictures: the files under Images/WhiteLabel/ are replaced for each brand build
// (header.png and splash.png also under public/start/, which the web page preloads).
const header: ImageSourcePropType = startPictures.header;

const pictures = {
  logo: header,
  toolbar_logo: header,
  splash_logo: header,
  splash_full: require('../Images/WhiteLabel/splash_full.png'),
  splash_icon: startPictures.splash,
  launch_icon: require('../Images/WhiteLabel/launch-icon.png'),
  box_check_icon: require('../Images/box-check-icon.png'),
  box_uncheck_icon: require('../Images/box-uncheck-icon.png'),
  map_marker_lg_icon: require('../Images/Icons/position-pin.png'),
  map_marker_sm_icon: require('../Images/Icons/position-pin-32.png'),
  trace_route: require('../Images/Icons/trace_route.png'),
  calendar: require('../Images/Icons/baseline-event.png'),
  car_icon: require('../Images/Icons/carro1.png'),
  successfulScheduleImage: require('../Images/successful-schedule.png'),
};

export type WhiteLabelImageName = keyof typeof pictures;

export const WhiteLabelImages: Readonly<Record<WhiteLabelImageName, ImageSourcePropType>> = pictures;

/** The toolbar's centre logo. */
export const toolbarLogoStyle = {
  width: 120,
  height: 45,
} as const satisfies ImageStyle;

export default WhiteLabelImages;
