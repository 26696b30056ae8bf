import type { RouteTable } from '../../Core/routeTypes';
import ThemeSelectorScreen from './screens/ThemeSelectorScreen';

export const themeRoutes = {
  ThemeSelectorScreen: { screen: ThemeSelectorScreen },
} satisfies RouteTable;
