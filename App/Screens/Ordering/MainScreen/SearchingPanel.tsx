// SEARCHING: the search sheet while a driver is searched.
import React from 'react';
import { View } from 'react-native';

import type { HomePanelProps } from './panelTypes';

/**
 * Shown while the screen is in SEARCHING, over the second map the frame draws.
 * - `channels.follow`: the request's channel on the screen's own socket (joined once).
 * - `send`: `SEARCH_ENDED` on cancellation or no driver, `SHOW_AUTONOMOUS_OFFER` for a higher price.
 * - `navigation`, `navigateToScreen`: the hand-off to the tracking screen.
 */
export type SearchingPanelProps = HomePanelProps;

export function SearchingPanel(_props: SearchingPanelProps) {
  return <View testID="main.searching" />;
}

export default SearchingPanel;
