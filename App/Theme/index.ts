/*
 * Gathers the theme's tables behind one import path. The tables exported singly are the same
 * objects that the grouped table holds, while the white-label pictures are exported only singly.
 */
import { ApplicationStyles } from './ApplicationStyles';
import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Images } from './Images';
import { Metrics } from './Metrics';
import { Size } from './Size';

export { ApplicationStyles, Colors, Fonts, Images, Metrics, Size };
export { normalize } from './Size';
export { WhiteLabelImages, toolbarLogoStyle } from './WhiteLabelImages';
export type { ColorName } from './Colors';
export type { ImageName } from './Images';
export type { WhiteLabelImageName } from './WhiteLabelImages';

/** The theme tables under one name. */
export const ThemeTables = { Colors, Fonts, Metrics, Images, ApplicationStyles, Size } as const;
