/** @jest-environment node */
// The theme selector against the sandbox: the list, a choice and its save, the failures, the texts by locale.
import '../../testing/mocks';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { setUpLibrarySandbox } from '../../testing/library';
import ThemeSelectorScreen from './screens/ThemeSelectorScreen';
import { themeTableFor } from './texts';
import { ThemeImages } from './images';

/**
 * One sandbox serves the whole file; the tests read its recorded calls and script its answers.
 */
const box = setUpLibrarySandbox();

/**
 * The first argument of each Toast.show call, in order. Tests compare the full list, so calls left
 * from an earlier test would break them.
 */
const toasts = () => jest.mocked(Toast.show).mock.calls.map(([text]) => text);
const saves = () => box.calls('SaveUserTheme');
const script = box.script;

/**
 * isRegister is unknown so that a test can pass a value that is not a boolean, such as 0. The
 * trailing slash is cut from the sandbox address before it goes in as url.
 */
function renderSelector(isRegister: unknown = false) {
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  const params = { url: box.sb.url.replace(/\/$/, ''), is_register: isRegister, type: 'user', id: 17, token: 'tok-demo-passenger-17', navigateAfterConfirm: 'ConfigScreen' };
  render(<ThemeSelectorScreen navigation={navigation} route={{ params }} />);
  return navigation;
}

/**
 * The tick on item 1 appears once the list has arrived and the current theme is marked, so waiting
 * for it covers both.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('theme.item.1.tick')).toBeTruthy());

describe('ThemeSelectorScreen', () => {
  it('ticks the current theme, asks for a tap before saving, saves the tapped one and goes on', async () => {
    const navigation = renderSelector();
    await loaded();
    expect(screen.getByTestId('theme.name').props.children).toBe('Themes');
    // Theme 1 is already ticked here, yet confirming asks for a choice: the current theme does not
    // count as a tap.
    fireEvent.press(screen.getByTestId('theme.confirm'));
    expect(toasts()).toEqual(['Please, select a theme!']);
    fireEvent.press(screen.getByTestId('theme.item.3'));
    expect(screen.getByTestId('theme.item.3.tick.picture').props.source).toBe(ThemeImages.tick);
    expect(screen.queryByTestId('theme.item.1.tick')).toBeNull();
    fireEvent.press(screen.getByTestId('theme.confirm'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('ConfigScreen'));
    // The passenger's id travels twice, as user_id and as id, and theme_id is that of the tapped
    // cell, 3.
    expect(saves()[0].body).toEqual({ user_id: 17, id: 17, token: 'tok-demo-passenger-17', theme_id: 3, type: 'user', is_register: false });
    expect(toasts()).toEqual(['Please, select a theme!', 'Theme selected!', 'Save theme success!']);
  });

  it.each([
    ['a refusal: nothing shown, the screen stays', { body: { success: false } }, ['Theme selected!']],
    ['no answer: the error toast', { drop: true }, ['Theme selected!', 'Save theme error!']],
  ])('%s', async (_label, answer, shown) => {
    // The answer is scripted before rendering so that it is in place when the save is sent.
    await script('SaveUserTheme', answer);
    const navigation = renderSelector();
    await loaded();
    fireEvent.press(screen.getByTestId('theme.item.2'));
    fireEvent.press(screen.getByTestId('theme.confirm'));
    // The order of the two waits matters: the loader may also be absent before the save starts, so
    // its absence proves the end only after the request has been recorded.
    await waitFor(() => expect(saves()).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('theme.loader')).toBeNull());
    expect(toasts()).toEqual(shown);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a failed list leaves only the confirm button, and the back arrow outside sign-up', async () => {
    await script('GetThemes', { status: 500, body: {} });
    renderSelector(0);
    // The exact list also shows that no other call was made up to this point.
    await waitFor(() => expect(box.sb.ctx.calls.map((c) => c.name)).toEqual(['GetThemes']));
    // Allows 5 seconds, more than the testing library's default of one second.
    await waitFor(() => expect(screen.queryByTestId('theme.loader')).toBeNull(), { timeout: 5000 });
    expect(screen.queryByTestId('theme.item.1')).toBeNull();
    expect(screen.getByTestId('theme.back.picture').props.source).toBe(ThemeImages.back);
  });

  it('names the back arrow and each theme cell by what they do', async () => {
    const navigation = renderSelector(false);
    await loaded();
    // The pattern takes one digit only, so a tenth theme would not be found by it.
    expect(screen.getAllByRole('button', { name: /^Theme \d$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Theme 1', 'Theme 2', 'Theme 3', 'Theme 4']);
    fireEvent.press(screen.getByLabelText('Theme 2'));
    expect(screen.getByTestId('theme.item.2.tick')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Confirm')).toBeNull();
  });

  it('has no back arrow during sign-up', async () => {
    renderSelector(true);
    // Waits for the list first; otherwise the missing arrow could be seen before the screen has
    // settled.
    await loaded();
    expect(screen.queryByTestId('theme.back')).toBeNull();
  });
});

// The separator matters here: "es-PY" reads Spanish, but "es_PY" reads Portuguese. The referral
// library's languages() differs, giving Spanish for both.
describe('themeTableFor', () => {
  it.each([
    ['en_US', 'Loading...'],
    ['es-PY', 'Cargando...'],
    ['es_PY', 'Carregando...'],
    ['pt-BR', 'Carregando...'],
  ])('%j reads %j', (identifier, message) => {
    expect(themeTableFor(identifier).message).toBe(message);
  });
});
