import type { ComponentType } from 'react';
import type { StackNavigationOptions, StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { LoginBy, LoginSocial } from '../Services/sessionTypes';
import type { AddressPoint, UnknownRecord, UserCard, UserProfile } from '../Store/types';

/**
 * Parameters of a route that is not built yet. Its owner replaces this with the exact
 * shape when the screen lands.
 */
export type OpenParams = UnknownRecord | undefined;

/** A user id and sign-in token, as several screens are opened with. */
export interface SignedParams {
  id: number;
  token: string;
}

/** Server base address, socket address, user id and token: the chat library's screens. */
export interface ChatParams {
  url: string;
  socket_url: string;
  id: number | string;
  token: string;
}

// ---------------------------------------------------------------------------
// Payments and finance

/** The screen that opened a finance screen; read by none but the filter. */
export interface OriginParams {
  originScreen?: string;
}

/** The finance library's card screens: the opener's account fills the library's configuration. */
export interface LibraryCardParams extends OriginParams {
  cards?: unknown[];
  appUrl?: string;
  id?: number | string;
  token?: string;
  type?: string;
  color?: string;
}

/** The statement's period ("DD/MM/YYYY" dates, "DD MMM" labels) and what it hands on. */
export interface StatementParams {
  startDate?: string;
  endDate?: string;
  formattedStartDate?: string;
  formattedEndDate?: string;
  isHelp?: boolean;
  appUrl?: string | null;
  PrimaryButton?: string;
  removeCardUrl?: string | null;
}

// ---------------------------------------------------------------------------
// Sign-in and sign-up

/** The three are passed together or not at all. */
export interface RegisterParams {
  loginSocial: LoginSocial;
  loginBy: LoginBy;
  /** The push registration token, or 0 when the caller had none. */
  device_token: string | 0;
}

// ---------------------------------------------------------------------------
// Ordering

/** What `MainScreen` reads from its parameters on each focus. */
export interface MainScreenParams {
  user?: UserProfile;
  /** "ServiceInProgressScreen" and "PrevRequestScreen" (with `item`) resume a driver search. */
  screen?: 'LoginScreen' | 'ServiceInProgressScreen' | 'PrevRequestScreen' | (string & {});
  item?: { id: number } & UnknownRecord;
  /** Set by `PaymentScreen` after a choice. */
  is_personal_payment?: boolean;
}

/** Kind of point a place search stands for; any other value hands nothing back. */
export type AddressType = 'source' | 'destination' | 'home' | 'work' | 'inProgress';

/** `MainScreen`'s hand-back: point, latitude, longitude, kind, favourite name ("home", "work" or ""). */
export type GetAddress = (point: AddressPoint, latitude: number, longitude: number, kind: string, favourite?: string) => void;

/** The place search's hand-back: the point (for "point" its address text), latitude, longitude, kind, stop id. */
export type GetAddressData = (
  point: AddressPoint | string,
  latitude: number,
  longitude: number,
  kind: 'destination' | 'point' | (string & {}),
  stopId?: number | string,
) => void;

export interface FillAddressParams {
  getAddress: GetAddress;
  latitude?: number;
  longitude?: number;
  source_address?: string;
  destination_address?: string;
  screen?: string;
  address_type?: null;
}

/** The point the map screen opens on, and hands back. */
export interface SetOnMapData {
  place_id?: string;
  latitude: number;
  longitude: number;
  address: string;
}

export interface SetAddressParams {
  address_type?: AddressType | null | '';
  /** Takes the place of `address_type` when present. */
  type?: 'stop' | 'point';
  stopId?: number | string;
  hasEdit?: boolean;
  getAddressData?: GetAddressData | null;
  setOnMap?: boolean;
  setOnMapData?: SetOnMapData;
  latitude?: number | null;
  longitude?: number | null;
  user?: UserProfile;
}

export interface DetailProviderParams {
  latitude: number;
  longitude: number;
  source_address: string;
  provider_id: number;
  imageType: string;
  provider_latitude: number;
  provider_longitude: number;
  screen?: string;
}

// ---------------------------------------------------------------------------
// Tracking

/** The ride comes as `request.id` or `request_id`; a push message's id may be text. */
export interface ServiceInProgressParams {
  request?: { id?: number | string };
  request_id?: number | string;
  path?: 'pushNotification';
}

export interface RatedRideParams {
  user?: UserProfile | null;
  request_id: number | string;
}

export interface InvoiceParams {
  request_id?: number | string;
  is_rated?: number;
  user?: UserProfile | null;
}

export interface HelpChatParams extends Partial<ChatParams> {
  request_id?: number | string;
}

/** The conversation list opens it without `receiveID` and `is_customer_chat`. */
export interface RideChatParams extends ChatParams {
  receiveID?: number | string;
  conversation_id: number | string;
  is_customer_chat?: number;
  requestId: number | string;
  color?: string;
  userName?: string;
  userAvatar?: string;
  impersonate?: boolean;
}

// ---------------------------------------------------------------------------
// The parameter list

/** Every route key with the parameters it is opened with (`undefined`: opened without any). */
export type RootParamList = {
  // Start-up and sign-in
  SplashScreen: undefined;
  LaunchScreen: undefined;
  LoginMainScreen: undefined;
  LoginScreen: undefined;
  PasswordScreen: undefined;
  PhoneValidationScreen: undefined;
  RegisterScreen: RegisterParams | undefined;
  RegisterVehicleStepScreen: undefined;
  ThemeSelectorScreen:
    | { url: string; is_register?: boolean; type: 'user'; id: number; token: string; navigateAfterConfirm?: RouteKey }
    | undefined;

  // Ordering
  MainScreen: MainScreenParams | undefined;
  FillAddressScreen: FillAddressParams;
  SetAddressScreen: SetAddressParams;
  SetAddressOnMapScreen: SetAddressParams;
  SelectDateTimeScreen: { createFutureRequest: (time: string, date: string) => void };
  SuccessfulScheduleScreen: OpenParams;
  SelectLanguageScreen: SignedParams | undefined;
  DetailProviderScreen: DetailProviderParams | undefined;
  /** The finance library's date filter wins this key. */
  FilterScreen: (OriginParams & { PrimaryButton?: unknown }) | undefined;

  // Tracking
  ServiceInProgressScreen: ServiceInProgressParams | undefined;
  ServiceFinishedScreen: RatedRideParams | undefined;
  InvoiceScreen: InvoiceParams | undefined;
  EmergencyContactScreen: undefined;
  AddEmergencyContactScreen: undefined;
  HelpChatScreen: HelpChatParams | undefined;
  RideChatScreen: RideChatParams;
  ListDirectsScreen: ChatParams & { app_type?: string; audio?: string | null };
  ListProvidersForConversation: ChatParams;
  DirectChatScreen: ChatParams & { receiver: unknown };

  // Payments and finance
  /** `screen` "ServiceInProgressScreen": the back key returns there. */
  PaymentScreen: (Partial<SignedParams> & { screen?: string }) | undefined;
  /** The saved cards to show; the screen does not load them itself. */
  CardListScreen: { cards?: UserCard[] } | undefined;
  AddCardScreen: undefined;
  AddVorlaCardScreen: undefined;
  AddCardWebViewScreen: undefined;
  CheckingAccountScreen: undefined;
  ReportMainScreen: undefined;
  TransactionsScreen: OriginParams | undefined;
  BalanceScreen: undefined;
  AddBalanceScreenLib: undefined;
  RequestPixScreen: RatedRideParams | undefined;
  AddBalanceScreen: OriginParams | undefined;
  AddCardWebViewBancard: LibraryCardParams | undefined;
  AddCardScreenLib: LibraryCardParams | undefined;
  AddCardWebView: LibraryCardParams | undefined;
  PixScreen: ({ originScreen?: string } & UnknownRecord) | undefined;
  EarningsPeriodScreen: StatementParams | undefined;
  EarningDetailScreen: { item: UnknownRecord };

  // Profile
  EditProfileMainScreen: undefined;
  EditProfileBasicScreen: undefined;
  EditProfileAddressScreen: undefined;
  EditProfileScreen: undefined;
  EditVehicleStepScreen: undefined;
  /** `returnScreen`: where a successful save leads (else back). */
  EditBankStepScreen: { returnScreen?: RouteKey } | undefined;
  ConfigScreen: undefined;
  /** The delete call's full address, the user's credentials and the sign-out run after a deletion. */
  DeleteAccountScreen: {
    url: string;
    id: number | string;
    token: string;
    logout_function: (id: number | string, token: string, navigate: (routeKey: string, params?: Record<string, unknown>) => void) => unknown;
  };

  // History, referral and information pages
  /** `scheduled_request`: the bookings a cancellation handed back, shown once in place of the tab's own. */
  MyRequestsScreen: { index?: 0 | 1; scheduled_request?: readonly UnknownRecord[] } | undefined;
  HistoryDetailScreen: { dataItem: UnknownRecord } | undefined;
  ScheduleDetailScreen: { scheduled_request: UnknownRecord; provider_informations: UnknownRecord } | undefined;
  HistoryScreen: undefined;
  /** `page_id` 1 (the terms of use) when absent. */
  TermsScreen: { page_id?: number } | undefined;
  VersionScreen: undefined;
  IndicationScreen: undefined;
};

export type RouteKey = keyof RootParamList;

/** Parameters of a route key as `navigateTo`'s rest argument: optional when the key may be opened without any. */
export type ParamsArg<K extends RouteKey> = undefined extends RootParamList[K]
  ? [params?: RootParamList[K]]
  : [params: RootParamList[K]];

/** Loosest parameters any route is opened with, for code that forwards them unread. */
export type RouteParams = RootParamList[RouteKey];

export type AppNavigation<K extends RouteKey = RouteKey> = StackNavigationProp<RootParamList, K>;

/** Any route's parameters as plain records, for screens not yet typed by their key. */
type UntypedParamList = Record<string, UnknownRecord | undefined>;

/**
 * Props of the screen registered under `K`: `route.params` has that key's type. Without a
 * key the parameters are plain records that the screen checks itself.
 */
export type AppScreenProps<K extends RouteKey | null = null> = K extends RouteKey
  ? StackScreenProps<RootParamList, K>
  : StackScreenProps<UntypedParamList, string>;

export interface RouteEntry<K extends RouteKey = RouteKey> {
  // Placeholders and some library screens take no props; untyped screens take plain records.
  screen: ComponentType<AppScreenProps<K>> | ComponentType<AppScreenProps> | ComponentType<Record<string, never>>;
  navigationOptions?: StackNavigationOptions;
}

/** A table of some route keys, each with a screen of that key's props. */
export type RouteTable = { [K in RouteKey]?: RouteEntry<K> };

/** A table of every route key. */
export type FullRouteTable = { [K in RouteKey]: RouteEntry<K> };
