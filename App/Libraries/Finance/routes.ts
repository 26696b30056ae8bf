import type { RouteTable } from '../../Core/routeTypes';
import AddBalanceScreen from './screens/AddBalanceScreen';
import AddCardScreenLib from './screens/AddCardScreenLib';
import AddCardWebView from './screens/AddCardWebView';
import AddCardWebViewBancard from './screens/AddCardWebViewBancard';
import EarningDetailScreen from './screens/EarningDetailScreen';
import EarningsPeriodScreen from './screens/EarningsPeriodScreen';
import FilterScreen from './screens/FilterScreen';
import PixScreen from './screens/PixScreen';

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
