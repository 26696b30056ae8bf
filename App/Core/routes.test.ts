/*
 * Checks the merged route table against the tables it is built from: its size, which table wins a
 * shared key, and which routes turn the swipe back off. Entries are compared by identity, so a
 * copy of a screen would fail.
 */
import { appRoutes, libraryRoutes, mergeRoutes, routes } from './routes';
import { chatRoutes } from '../Libraries/Chat/routes';
import { financeRoutes } from '../Libraries/Finance/routes';
import { themeRoutes } from '../Libraries/ThemeSelector/routes';

describe('route table', () => {
  it('merges the app table with the finance, chat and theme tables into 61 keys', () => {
    expect(Object.keys(appRoutes)).toHaveLength(49);
    expect(Object.keys(financeRoutes)).toHaveLength(8);
    expect(Object.keys(chatRoutes)).toHaveLength(5);
    expect(Object.keys(themeRoutes)).toHaveLength(1);
    // The four tables hold 49 + 8 + 5 + 1 = 63 entries. Two app keys, `FilterScreen` and
    // `HelpChatScreen`, are replaced rather than added, which leaves 61.
    expect(Object.keys(routes)).toHaveLength(61);
  });

  it('lets the library screens replace the app keys they share', () => {
    expect(routes.FilterScreen.screen).toBe(financeRoutes.FilterScreen.screen);
    expect(routes.FilterScreen.screen).not.toBe(appRoutes.FilterScreen.screen);
    expect(routes.HelpChatScreen.screen).toBe(chatRoutes.HelpChatScreen.screen);
    expect(libraryRoutes.ThemeSelectorScreen).toBe(themeRoutes.ThemeSelectorScreen);
  });

  it('turns the swipe back off on exactly six routes', () => {
    const off = Object.entries(routes)
      .filter(([, e]) => e.navigationOptions?.gestureEnabled === false)
      .map(([k]) => k)
      .sort();
    // Sorted above, so the order of the tables does not matter here.
    expect(off).toEqual(['InvoiceScreen', 'LoginMainScreen', 'LoginScreen', 'MainScreen', 'ServiceInProgressScreen', 'SplashScreen']);
  });

  it('replaces an earlier key with a later one on merge', () => {
    const a = { screen: () => null };
    const b = { screen: () => null };
    expect(mergeRoutes({ X: a }, { X: b }).X).toBe(b);
  });
});
