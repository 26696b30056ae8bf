/*
 * Checks the language list against the real store: what it shows before loading, how a press moves
 * the check, and what happens when the chosen language is no longer listed. Each test sets the
 * store before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { store } from '../../../Store';
import { setDefaultLanguage, setLanguages } from '../../../Store/actions';
import { initialDefaultLanguage } from '../../../Store/slices/language';
import { renderScreen } from '../../../testing';
import SelectLanguageScreen from '.';


/**
 * Ids differ from list positions on purpose of the tests below: Spanish has id 3 but stands at
 * index 2.
 */
const all = { id: 0, name: 'All Languages', flag: '/images/langs/all.png', iso_code: 'all' };
const english = { id: 2, name: 'English', flag: '/images/langs/en.png', iso_code: 'en' };
const spanish = { id: 3, name: 'Español', flag: '/images/langs/es.png', iso_code: 'es' };

// The store outlives each test, so the choice and the list both go back to their starting state.
beforeEach(() => {
  store.dispatch({ type: setDefaultLanguage.type, payload: initialDefaultLanguage });
  store.dispatch(setLanguages(null));
});

describe('the driver language choice', () => {
  it('shows only the header and title before the list is loaded', () => {
    renderScreen(SelectLanguageScreen);
    expect(screen.getByText('Languages')).toBeTruthy();
    expect(screen.queryByTestId('select_language.item.0')).toBeNull();
  });

  it('checks the chosen row, moves the check on a press and keeps the screen open', () => {
    store.dispatch(setLanguages([all, english, spanish]));
    const { navigation } = renderScreen(SelectLanguageScreen);
    expect(screen.getByTestId('select_language.item.0.check')).toBeTruthy();
    // Test ids count rows, not language ids, so item 2 is Spanish.
    fireEvent.press(screen.getByTestId('select_language.item.2'));
    expect(store.getState().language.default_language).toEqual(spanish);
    expect(screen.queryByTestId('select_language.item.0.check')).toBeNull();
    expect(screen.getByTestId('select_language.item.2.check')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('checks no row when the reloaded list lost the chosen entry, and keeps the choice', () => {
    store.dispatch({ type: setDefaultLanguage.type, payload: { id: 9, name: 'Deutsch', flag: '', iso_code: 'de' } });
    store.dispatch(setLanguages([all, english]));
    renderScreen(SelectLanguageScreen);
    // The pattern matches the check mark of any row, so null means that no row has one.
    expect(screen.queryByTestId(/check$/)).toBeNull();
    expect(store.getState().language.default_language.id).toBe(9);
  });
});
