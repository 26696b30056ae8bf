// Every screen the start does not open, in one module: the bundler makes it one chunk that
// loads when the first of them is shown, rather than many chunks whose shared code would
// load with the start.
export { default as AddBalanceScreenLib } from '../Screens/Payments/AddBalanceScreenLib';
export { default as AddCardScreen } from '../Screens/Payments/AddCardScreen';
export { default as AddCardWebViewScreen } from '../Screens/Payments/AddCardWebViewScreen';
export { default as AddEmergencyContactScreen } from '../Screens/Tracking/AddEmergencyContactScreen';
export { default as AddVorlaCardScreen } from '../Screens/Payments/AddVorlaCardScreen';
export { default as AppFilterScreen } from '../Screens/Ordering/FilterScreen';
export { default as AppHelpChatScreen } from '../Screens/Tracking/HelpChatScreen';
export { default as BalanceScreen } from '../Screens/Payments/BalanceScreen';
export { default as CardListScreen } from '../Screens/Payments/CardListScreen';
export { default as ChatDirectChatScreen } from '../Libraries/Chat/screens/DirectChatScreen';
export { default as ChatHelpChatScreen } from '../Libraries/Chat/screens/HelpChatScreen';
export { default as ChatListDirectsScreen } from '../Libraries/Chat/screens/ListDirectsScreen';
export { default as ChatListProvidersForConversation } from '../Libraries/Chat/screens/ListProvidersForConversation';
export { default as ChatRideChatScreen } from '../Libraries/Chat/screens/RideChatScreen';
export { default as CheckingAccountScreen } from '../Screens/Payments/CheckingAccountScreen';
export { default as ConfigScreen } from '../Screens/Profile/ConfigScreen';
export { default as DeleteAccountScreen } from '../Screens/Profile/DeleteAccountScreen';
export { default as DetailProviderScreen } from '../Screens/Ordering/DetailProviderScreen';
export { default as EditBankStepScreen } from '../Screens/Profile/EditBankStepScreen';
export { default as EditProfileAddressScreen } from '../Screens/Profile/EditProfileAddressScreen';
export { default as EditProfileBasicScreen } from '../Screens/Profile/EditProfileBasicScreen';
export { default as EditProfileMainScreen } from '../Screens/Profile/EditProfileMainScreen';
export { default as EditProfileScreen } from '../Screens/Profile/EditProfileScreen';
export { default as EditVehicleStepScreen } from '../Screens/Profile/EditVehicleStepScreen';
export { default as EmergencyContactScreen } from '../Screens/Tracking/EmergencyContactScreen';
export { default as FillAddressScreen } from '../Screens/Ordering/FillAddressScreen';
export { default as FinanceAddBalanceScreen } from '../Libraries/Finance/screens/AddBalanceScreen';
export { default as FinanceAddCardScreenLib } from '../Libraries/Finance/screens/AddCardScreenLib';
export { default as FinanceAddCardWebView } from '../Libraries/Finance/screens/AddCardWebView';
export { default as FinanceAddCardWebViewBancard } from '../Libraries/Finance/screens/AddCardWebViewBancard';
export { default as FinanceEarningDetailScreen } from '../Libraries/Finance/screens/EarningDetailScreen';
export { default as FinanceEarningsPeriodScreen } from '../Libraries/Finance/screens/EarningsPeriodScreen';
export { default as FinanceFilterScreen } from '../Libraries/Finance/screens/FilterScreen';
export { default as FinancePixScreen } from '../Libraries/Finance/screens/PixScreen';
export { default as HistoryDetailScreen } from '../Screens/History/HistoryDetailScreen';
export { default as HistoryScreen } from '../Screens/History/HistoryScreen';
export { default as IndicationScreen } from '../Screens/History/IndicationScreen';
export { default as InvoiceScreen } from '../Screens/Tracking/InvoiceScreen';
export { default as LoginScreen } from '../Screens/SignIn/LoginScreen';
export { default as MainScreen } from '../Screens/Ordering/MainScreen';
export { default as MyRequestsScreen } from '../Screens/History/MyRequestsScreen';
export { default as PasswordScreen } from '../Screens/SignIn/PasswordScreen';
export { default as PaymentScreen } from '../Screens/Payments/PaymentScreen';
export { default as PhoneValidationScreen } from '../Screens/SignIn/PhoneValidationScreen';
export { default as RegisterScreen } from '../Screens/SignIn/RegisterScreen';
export { default as RegisterVehicleStepScreen } from '../Screens/SignIn/RegisterVehicleStepScreen';
export { default as ReportMainScreen } from '../Screens/Payments/ReportMainScreen';
export { default as RequestPixScreen } from '../Screens/Payments/RequestPixScreen';
export { default as ScheduleDetailScreen } from '../Screens/History/ScheduleDetailScreen';
export { default as SelectDateTimeScreen } from '../Screens/Ordering/SelectDateTimeScreen';
export { default as SelectLanguageScreen } from '../Screens/Ordering/SelectLanguageScreen';
export { default as ServiceFinishedScreen } from '../Screens/Tracking/ServiceFinishedScreen';
export { default as ServiceInProgressScreen } from '../Screens/Tracking/ServiceInProgressScreen';
export { default as SetAddressOnMapScreen } from '../Screens/Ordering/SetAddressOnMapScreen';
export { default as SetAddressScreen } from '../Screens/Ordering/SetAddressScreen';
export { default as SuccessfulScheduleScreen } from '../Screens/Ordering/SuccessfulScheduleScreen';
export { default as TermsScreen } from '../Screens/History/TermsScreen';
export { default as ThemeSelectorThemeSelectorScreen } from '../Libraries/ThemeSelector/screens/ThemeSelectorScreen';
export { default as TransactionsScreen } from '../Screens/Payments/TransactionsScreen';
export { default as VersionScreen } from '../Screens/History/VersionScreen';

// The socket client goes with the screens that join channels, not in a chunk of its own,
// which the bundler would share into the start.
export { WebSocketServer } from '../Services/WebSocketServer';
