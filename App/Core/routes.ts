/*
 * Builds the tables that map route keys to screens. Three screens are imported directly and are
 * ready at start; the other app screens are wrapped by `lazyScreen`, which registers each one for
 * preloading without importing its code yet. The app table is then spread first and the library
 * tables after it, so an app entry whose key a library also uses never reaches the navigator's
 * table. Evaluating the module is what registers the lazy screens.
 */
import { chatRoutes } from '../Libraries/Chat/routes';
import { financeRoutes } from '../Libraries/Finance/routes';
import { themeRoutes } from '../Libraries/ThemeSelector/routes';
import LaunchScreen from './LaunchScreen';
import LoginMainScreen from '../Screens/SignIn/LoginMainScreen';
import SplashScreen from './SplashScreen';
import { lazyScreen } from './lazyScreen';
import type { StackNavigationOptions } from '@react-navigation/stack';

import type { FullRouteTable, RouteTable } from '../Navigation/routeTypes';

// Loaded when first shown.
const AddBalanceScreenLib = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AddBalanceScreenLib })));
/**
 * The import sits inside a function, so nothing loads until `lazyScreen` calls it; a bare
 * `import()` here would start the load with the app. `lazyScreen` wants a module with a `default`
 * member, so `then` turns the named export into that shape. The module system evaluates
 * `laterScreens` once, however many wrappers import it.
 */
const AddCardScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AddCardScreen })));
const AddCardWebViewScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AddCardWebViewScreen })));
const AddEmergencyContactScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AddEmergencyContactScreen })));
const AddVorlaCardScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AddVorlaCardScreen })));
/**
 * Registered under the key `FilterScreen`, which the finance table also has, so the navigator's
 * table gets the finance screen instead. `AppHelpChatScreen` below stands in the same relation to
 * the chat table's `HelpChatScreen`.
 */
const AppFilterScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AppFilterScreen })));
const AppHelpChatScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.AppHelpChatScreen })));
const BalanceScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.BalanceScreen })));
/**
 * `lazyScreen` accepts a component of any props and returns one that takes a plain object, so the
 * compiler does not compare a screen's props with what the navigator passes. It does check that
 * the name after `m.` is exported.
 */
const CardListScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.CardListScreen })));
const CheckingAccountScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.CheckingAccountScreen })));
const ConfigScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.ConfigScreen })));
const DeleteAccountScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.DeleteAccountScreen })));
const DetailProviderScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.DetailProviderScreen })));
/**
 * A new screen needs an export in `laterScreens`, a wrapper here and an entry in `appRoutes`. The
 * route test counts the keys, 49 in the app table and 61 after merging, so those numbers change
 * with it.
 */
const EditBankStepScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EditBankStepScreen })));
const EditProfileAddressScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EditProfileAddressScreen })));
const EditProfileBasicScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EditProfileBasicScreen })));
const EditProfileMainScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EditProfileMainScreen })));
const EditProfileScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EditProfileScreen })));
const EditVehicleStepScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EditVehicleStepScreen })));
/**
 * When one of these screens is shown first and its code arrives, the other wrappers' load
 * functions run as well. Opening `TermsScreen`, for example, also readies this one, and its own
 * first render then does not suspend.
 */
const EmergencyContactScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.EmergencyContactScreen })));
const FillAddressScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.FillAddressScreen })));
const HistoryDetailScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.HistoryDetailScreen })));
const HistoryScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.HistoryScreen })));
const IndicationScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.IndicationScreen })));
const InvoiceScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.InvoiceScreen })));
/**
 * `LoginMainScreen` is imported directly above, while this one waits for `laterScreens`. A direct
 * import of a later screen anywhere in the start path would pull its code into the start.
 */
const LoginScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.LoginScreen })));
const MainScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.MainScreen })));
const MyRequestsScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.MyRequestsScreen })));
const PasswordScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.PasswordScreen })));
const PaymentScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.PaymentScreen })));
const PhoneValidationScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.PhoneValidationScreen })));
const RegisterScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.RegisterScreen })));
/**
 * The wrappers must stay at module level. One made inside a render would be a new component type
 * each time, so React would remount the screen and lose its state, and each call would add another
 * warmer to the list.
 */
const RegisterVehicleStepScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.RegisterVehicleStepScreen })));
const ReportMainScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.ReportMainScreen })));
const RequestPixScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.RequestPixScreen })));
const ScheduleDetailScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.ScheduleDetailScreen })));
const SelectDateTimeScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.SelectDateTimeScreen })));
const SelectLanguageScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.SelectLanguageScreen })));
const ServiceFinishedScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.ServiceFinishedScreen })));
const ServiceInProgressScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.ServiceInProgressScreen })));
const SetAddressOnMapScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.SetAddressOnMapScreen })));
const SetAddressScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.SetAddressScreen })));
const SuccessfulScheduleScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.SuccessfulScheduleScreen })));
const TermsScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.TermsScreen })));
const TransactionsScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.TransactionsScreen })));
const VersionScreen = lazyScreen(() => import('./laterScreens').then((m) => ({ default: m.VersionScreen })));

/**
 * One object shared by six entries of `appRoutes`, so changing it changes all six. `as const`
 * makes it read-only for the compiler but does not freeze it at run time. Entries without it set
 * no options of their own.
 */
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

/**
 * A union of the literal keys in `appRoutes`. It works because the table uses `satisfies`, which
 * checks the entries without widening the type; annotating the table as `RouteTable` would turn
 * this into plain `string`.
 */
export type AppRouteKey = keyof typeof appRoutes;

/** Any route entry, whatever its key: what merging and the navigator handle. */
interface AnyRouteEntry {
  /**
   * Left as `unknown` because merging only copies the entry, so screens with different prop types
   * fit in one table.
   */
  screen: unknown;
  /**
   * Belongs to the entry and is replaced along with it. If a library entry without options took
   * the key of an app entry that has `noSwipeBack`, the merged route would lose that setting.
   */
  navigationOptions?: StackNavigationOptions;
}

/** Copies the tables in order; a later key replaces an earlier one (as the spreads below do). */
export function mergeRoutes<T extends Record<string, AnyRouteEntry>>(...tables: T[]): T {
  // A fresh object, so the tables passed in stay unchanged. The entries themselves are shared, not
  // copied.
  const merged: Record<string, AnyRouteEntry> = {};
  for (const table of tables) {
    // The whole entry is replaced, never combined field by field. With `{ X: a }` and then `{ X: b
    // }`, the result holds `b` itself. A replaced key keeps the position it got from the earlier
    // table.
    for (const [key, entry] of Object.entries(table)) merged[key] = entry;
  }
  // The loop knows only string keys, so the cast restores the caller's type. With no tables the
  // result is an empty object, even if `T` promises keys.
  return merged as T;
}

/** Finance, chat and theme-selector tables, merged in that order. */
export const libraryRoutes: RouteTable = { ...financeRoutes, ...chatRoutes, ...themeRoutes };

/** The navigator's table: library keys win over the app's, and every key of the parameter list has a screen. */
export const routes: FullRouteTable = { ...appRoutes, ...financeRoutes, ...chatRoutes, ...themeRoutes };
