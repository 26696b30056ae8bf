import { chatRoutes } from '../Libraries/Chat/routes';
import { financeRoutes } from '../Libraries/Finance/routes';
import { themeRoutes } from '../Libraries/ThemeSelector/routes';
import AddBalanceScreenLib from '../Screens/Payments/AddBalanceScreenLib';
import AddCardScreen from '../Screens/Payments/AddCardScreen';
import AddCardWebViewScreen from '../Screens/Payments/AddCardWebViewScreen';
import AddEmergencyContactScreen from '../Screens/Tracking/AddEmergencyContactScreen';
import AddVorlaCardScreen from '../Screens/Payments/AddVorlaCardScreen';
import AppFilterScreen from '../Screens/Ordering/FilterScreen';
import AppHelpChatScreen from '../Screens/Tracking/HelpChatScreen';
import BalanceScreen from '../Screens/Payments/BalanceScreen';
import CardListScreen from '../Screens/Payments/CardListScreen';
import CheckingAccountScreen from '../Screens/Payments/CheckingAccountScreen';
import ConfigScreen from '../Screens/Profile/ConfigScreen';
import DeleteAccountScreen from '../Screens/Profile/DeleteAccountScreen';
import DetailProviderScreen from '../Screens/Ordering/DetailProviderScreen';
import EditBankStepScreen from '../Screens/Profile/EditBankStepScreen';
import EditProfileAddressScreen from '../Screens/Profile/EditProfileAddressScreen';
import EditProfileBasicScreen from '../Screens/Profile/EditProfileBasicScreen';
import EditProfileMainScreen from '../Screens/Profile/EditProfileMainScreen';
import EditProfileScreen from '../Screens/Profile/EditProfileScreen';
import EditVehicleStepScreen from '../Screens/Profile/EditVehicleStepScreen';
import EmergencyContactScreen from '../Screens/Tracking/EmergencyContactScreen';
import FillAddressScreen from '../Screens/Ordering/FillAddressScreen';
import HistoryDetailScreen from '../Screens/History/HistoryDetailScreen';
import HistoryScreen from '../Screens/History/HistoryScreen';
import IndicationScreen from '../Screens/History/IndicationScreen';
import InvoiceScreen from '../Screens/Tracking/InvoiceScreen';
import LaunchScreen from './LaunchScreen';
import LoginMainScreen from '../Screens/SignIn/LoginMainScreen';
import LoginScreen from '../Screens/SignIn/LoginScreen';
import MainScreen from '../Screens/Ordering/MainScreen';
import MyRequestsScreen from '../Screens/History/MyRequestsScreen';
import PasswordScreen from '../Screens/SignIn/PasswordScreen';
import PaymentScreen from '../Screens/Payments/PaymentScreen';
import PhoneValidationScreen from '../Screens/SignIn/PhoneValidationScreen';
import RegisterScreen from '../Screens/SignIn/RegisterScreen';
import RegisterVehicleStepScreen from '../Screens/SignIn/RegisterVehicleStepScreen';
import ReportMainScreen from '../Screens/Payments/ReportMainScreen';
import RequestPixScreen from '../Screens/Payments/RequestPixScreen';
import ScheduleDetailScreen from '../Screens/History/ScheduleDetailScreen';
import SelectDateTimeScreen from '../Screens/Ordering/SelectDateTimeScreen';
import SelectLanguageScreen from '../Screens/Ordering/SelectLanguageScreen';
import ServiceFinishedScreen from '../Screens/Tracking/ServiceFinishedScreen';
import ServiceInProgressScreen from '../Screens/Tracking/ServiceInProgressScreen';
import SetAddressOnMapScreen from '../Screens/Ordering/SetAddressOnMapScreen';
import SetAddressScreen from '../Screens/Ordering/SetAddressScreen';
import SplashScreen from './SplashScreen';
import SuccessfulScheduleScreen from '../Screens/Ordering/SuccessfulScheduleScreen';
import TermsScreen from '../Screens/History/TermsScreen';
import TransactionsScreen from '../Screens/Payments/TransactionsScreen';
import VersionScreen from '../Screens/History/VersionScreen';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { FullRouteTable, RouteTable } from './routeTypes';

const noSwipeBack = { gestureEnabled: false } as const;

/** The app's own route table. */
export const appRoutes = {
  CheckingAccountScreen: { screen: CheckingAccountScreen },
  FillAddressScreen: { screen: FillAddressScreen },
  TermsScreen: { screen: TermsScreen },
  IndicationScreen: { screen: IndicationScreen },
  AddBalanceScreenLib: { screen: AddBalanceScreenLib },
  HistoryDetailScreen: { screen: HistoryDetailScreen },
  HistoryScreen: { screen: HistoryScreen },
  PaymentScreen: { screen: PaymentScreen },
  MyRequestsScreen: { screen: MyRequestsScreen },
  InvoiceScreen: { screen: InvoiceScreen, navigationOptions: noSwipeBack },
  ServiceFinishedScreen: { screen: ServiceFinishedScreen },
  ServiceInProgressScreen: { screen: ServiceInProgressScreen, navigationOptions: noSwipeBack },
  FilterScreen: { screen: AppFilterScreen },
  PasswordScreen: { screen: PasswordScreen },
  RegisterScreen: { screen: RegisterScreen },
  RegisterVehicleStepScreen: { screen: RegisterVehicleStepScreen },
  MainScreen: { screen: MainScreen, navigationOptions: noSwipeBack },
  LoginScreen: { screen: LoginScreen, navigationOptions: noSwipeBack },
  LaunchScreen: { screen: LaunchScreen },
  DetailProviderScreen: { screen: DetailProviderScreen },
  SplashScreen: { screen: SplashScreen, navigationOptions: noSwipeBack },
  EditProfileScreen: { screen: EditProfileScreen },
  EditVehicleStepScreen: { screen: EditVehicleStepScreen },
  SetAddressScreen: { screen: SetAddressScreen },
  SetAddressOnMapScreen: { screen: SetAddressOnMapScreen },
  CardListScreen: { screen: CardListScreen },
  AddCardScreen: { screen: AddCardScreen },
  AddVorlaCardScreen: { screen: AddVorlaCardScreen },
  ScheduleDetailScreen: { screen: ScheduleDetailScreen },
  SelectDateTimeScreen: { screen: SelectDateTimeScreen },
  EmergencyContactScreen: { screen: EmergencyContactScreen },
  AddEmergencyContactScreen: { screen: AddEmergencyContactScreen },
  SelectLanguageScreen: { screen: SelectLanguageScreen },
  ConfigScreen: { screen: ConfigScreen },
  DeleteAccountScreen: { screen: DeleteAccountScreen },
  HelpChatScreen: { screen: AppHelpChatScreen },
  EditProfileMainScreen: { screen: EditProfileMainScreen },
  EditBankStepScreen: { screen: EditBankStepScreen },
  TransactionsScreen: { screen: TransactionsScreen },
  EditProfileBasicScreen: { screen: EditProfileBasicScreen },
  EditProfileAddressScreen: { screen: EditProfileAddressScreen },
  BalanceScreen: { screen: BalanceScreen },
  RequestPixScreen: { screen: RequestPixScreen },
  VersionScreen: { screen: VersionScreen },
  LoginMainScreen: { screen: LoginMainScreen, navigationOptions: noSwipeBack },
  PhoneValidationScreen: { screen: PhoneValidationScreen },
  AddCardWebViewScreen: { screen: AddCardWebViewScreen },
  ReportMainScreen: { screen: ReportMainScreen },
  SuccessfulScheduleScreen: { screen: SuccessfulScheduleScreen },
} satisfies RouteTable;

export type AppRouteKey = keyof typeof appRoutes;

/** Any route entry, whatever its key: what merging and the navigator handle. */
interface AnyRouteEntry {
  screen: unknown;
  navigationOptions?: StackNavigationOptions;
}

/** Copies the tables in order; a later key replaces an earlier one (as the spreads below do). */
export function mergeRoutes<T extends Record<string, AnyRouteEntry>>(...tables: T[]): T {
  const merged: Record<string, AnyRouteEntry> = {};
  for (const table of tables) {
    for (const [key, entry] of Object.entries(table)) merged[key] = entry;
  }
  return merged as T;
}

/** Finance, chat and theme-selector tables, merged in that order. */
export const libraryRoutes: RouteTable = { ...financeRoutes, ...chatRoutes, ...themeRoutes };

/** The navigator's table: library keys win over the app's, and every key of the parameter list has a screen. */
export const routes: FullRouteTable = { ...appRoutes, ...financeRoutes, ...chatRoutes, ...themeRoutes };
