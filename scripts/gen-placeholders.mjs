// One-off: writes a placeholder screen module for every route key that has no screen yet.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Area folder to route keys. A key serves both as the screen's folder name and as the argument of
 * makePlaceholderScreen, so it must be valid in a path and inside single quotes.
 */
const areas = {
  Core: ['SplashScreen', 'LaunchScreen'],
  Ordering: ['FillAddressScreen', 'FilterScreen', 'MainScreen', 'DetailProviderScreen', 'SetAddressScreen', 'SetAddressOnMapScreen', 'SelectDateTimeScreen', 'SelectLanguageScreen', 'SuccessfulScheduleScreen'],
  Tracking: ['InvoiceScreen', 'ServiceFinishedScreen', 'ServiceInProgressScreen', 'EmergencyContactScreen', 'AddEmergencyContactScreen', 'HelpChatScreen'],
  SignIn: ['PasswordScreen', 'RegisterScreen', 'RegisterVehicleStepScreen', 'LoginScreen', 'LoginMainScreen', 'PhoneValidationScreen'],
  Payments: ['CheckingAccountScreen', 'AddBalanceScreenLib', 'PaymentScreen', 'CardListScreen', 'AddCardScreen', 'AddVorlaCardScreen', 'TransactionsScreen', 'BalanceScreen', 'RequestPixScreen', 'AddCardWebViewScreen', 'ReportMainScreen'],
  Profile: ['EditProfileScreen', 'EditVehicleStepScreen', 'ConfigScreen', 'DeleteAccountScreen', 'EditProfileMainScreen', 'EditBankStepScreen', 'EditProfileBasicScreen', 'EditProfileAddressScreen'],
  History: ['TermsScreen', 'IndicationScreen', 'HistoryDetailScreen', 'HistoryScreen', 'MyRequestsScreen', 'ScheduleDetailScreen', 'VersionScreen'],
};
/**
 * Some keys, such as FilterScreen and HelpChatScreen, stand in both tables; their paths differ, so
 * each gets its own module.
 */
const libs = {
  Finance: ['AddBalanceScreen', 'AddCardWebViewBancard', 'AddCardScreenLib', 'AddCardWebView', 'PixScreen', 'EarningsPeriodScreen', 'EarningDetailScreen', 'FilterScreen'],
  Chat: ['HelpChatScreen', 'RideChatScreen', 'ListDirectsScreen', 'DirectChatScreen', 'ListProvidersForConversation'],
  ThemeSelector: ['ThemeSelectorScreen'],
};
/**
 * An existing file is left alone, so real screens survive and a second run writes nothing new.
 * Depth is the number of folders from the module up to App: for App/Core/SplashScreen it is 2,
 * which gives ../../Core/PlaceholderScreen.
 */
function write(file, key, depth) {
  if (fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const up = '../'.repeat(depth);
  fs.writeFileSync(file, `import { makePlaceholderScreen } from '${up}Core/PlaceholderScreen';\n\nexport default makePlaceholderScreen('${key}');\n`);
}
// Core screens sit one level higher than the others, hence depth 2 against 3.
for (const [area, keys] of Object.entries(areas)) {
  for (const k of keys) {
    if (area === 'Core') write(`App/Core/${k}/index.tsx`, k, 2);
    else write(`App/Screens/${area}/${k}/index.tsx`, k, 3);
  }
}
// The extra screens folder makes these modules four levels deep.
for (const [lib, keys] of Object.entries(libs)) {
  for (const k of keys) write(`App/Libraries/${lib}/screens/${k}/index.tsx`, k, 4);
}
