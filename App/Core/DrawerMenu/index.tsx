import React from 'react';
import { View } from 'react-native';

import type { RouteParams } from '../routeTypes';

export interface DrawerMenuProps {
  /** The home screen's route function, called with the route key alone. */
  onItemSelected: (routeKey: string) => void;
  /** Opens a route with parameters on top of the stack; the drawer stays open. */
  constNavigate: (routeKey: string, params?: RouteParams) => void;
  closeDrawer: () => void;
}

/** The content of the home screen's side drawer. */
export function DrawerMenu(_props: DrawerMenuProps) {
  return <View testID="drawer_menu" />;
}

export default DrawerMenu;
