/*
 * Maps the finance library's route names to their screens. Each screen comes from the shared
 * laterScreens module, and every import callback renames one named export to default before
 * handing it to lazyScreen. The finished table is what navigation uses to find a screen by its
 * key.
 */
import { lazyScreen } from '../../Core/lazyScreen';
import type { RouteTable } from '../../Navigation/routeTypes';

// Loaded when first shown.
const AddBalanceScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceAddBalanceScreen })));
const AddCardScreenLib = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceAddCardScreenLib })));
const AddCardWebView = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceAddCardWebView })));
const AddCardWebViewBancard = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceAddCardWebViewBancard })));
const EarningDetailScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceEarningDetailScreen })));
const EarningsPeriodScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceEarningsPeriodScreen })));
const FilterScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinanceFilterScreen })));
const PixScreen = lazyScreen(() => import('../../Core/laterScreens').then((m) => ({ default: m.FinancePixScreen })));

/**
 * The keys are the names passed to navigateTo, such as 'PixScreen' after a Pix top-up, or the
 * result of addCardRoute, so renaming one means changing its callers too. With satisfies, the
 * table is checked against RouteTable while its exact keys stay known to the compiler.
 */
export const financeRoutes = {
  AddBalanceScreen: { screen: AddBalanceScreen },
  AddCardWebViewBancard: { screen: AddCardWebViewBancard },
  AddCardScreenLib: { screen: AddCardScreenLib },
  AddCardWebView: { screen: AddCardWebView },
  PixScreen: { screen: PixScreen },
  EarningsPeriodScreen: { screen: EarningsPeriodScreen },
  EarningDetailScreen: { screen: EarningDetailScreen },
  FilterScreen: { screen: FilterScreen },
} satisfies RouteTable;
