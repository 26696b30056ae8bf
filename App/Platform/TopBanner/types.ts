import type { ComponentType } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

export type TopBannerOptions = MessageOptions;

export interface TopBannerLayer {
  /** Shows `options` in the root's banner host. */
  show(options: TopBannerOptions): void;
  /** The banner host, drawn once at the top of the root. */
  Host: ComponentType;
}
