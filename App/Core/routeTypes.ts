import type { ComponentType } from 'react';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

/** Route parameters travel as plain records; each screen checks what it reads. */
export type RouteParams = Record<string, unknown> | undefined;
export type RootParamList = Record<string, RouteParams>;

export type AppNavigation = StackNavigationProp<RootParamList>;
export type AppScreenProps = StackScreenProps<RootParamList, string>;

export interface RouteEntry {
  // Screens take the navigator's props; placeholders and library screens may ignore them.
  screen: ComponentType<AppScreenProps> | ComponentType<Record<string, never>>;
  navigationOptions?: StackNavigationOptions;
}

export type RouteTable = Record<string, RouteEntry>;
