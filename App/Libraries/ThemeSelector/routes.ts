/*
 * Gives the navigator the theme selector's one route; `satisfies` checks the table against
 * `RouteTable` but keeps its exact key.
 */
import { lazyScreen } from '../../Core/lazyScreen';
import type { RouteTable } from '../../Navigation/routeTypes';

// Loaded when first shown.
const ThemeSelectorScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.ThemeSelectorThemeSelectorScreen })));

export const themeRoutes = {
  ThemeSelectorScreen: { screen: ThemeSelectorScreen },
} satisfies RouteTable;
