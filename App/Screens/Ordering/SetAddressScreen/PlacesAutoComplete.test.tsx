// The search field's quiet period, minimum length and session tokens, with fake timers.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { http } from '../../../Services/http';
import { PlacesAutoComplete, type PickedPlace } from './PlacesAutoComplete';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, so a merely random hex
 * string of the right length does not pass as a version 4 UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let get: jest.SpyInstance;

// The fake clock is installed before a test renders the field, so the timer the field starts while
// typing is one that `wait` can advance.
beforeEach(() => {
  jest.useFakeTimers();
  // Each search resolves to the same single suggestion without touching the network. `clicker`
  // sits beside the list in the body, not in the suggestion, so a pick can only carry it if the
  // field remembered it from the answer.
  get = jest.spyOn(http, 'get').mockImplementation(async () => ({
    status: 200,
    headers: new Headers(),
    data: { data: [{ address: 'Parque Ibirapuera - Vila Mariana', main_text: 'Parque Ibirapuera', secondary_text: 'Vila Mariana', place_id: 'pl-1', latitude: null, longitude: null }], clicker: 'second' },
  }));
});

afterEach(() => {
  // Timers still pending run while the clock is fake; after the switch to real timers they could
  // no longer be driven.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  get.mockRestore();
});

/**
 * `props` is spread last, so a test can override any default, such as the provider.
 */
function field(props: Partial<React.ComponentProps<typeof PlacesAutoComplete>> = {}) {
  const picked: PickedPlace[] = [];
  render(
    <PlacesAutoComplete
      route="http://s/user/get_address_string"
      params={{ id: 17, token: 'tk', latitude: -23.5, longitude: -46.6, lang: 'pt-br' }}
      getDataAutocomplete={(p) => picked.push(p)}
      purveyorPlaces="google_maps"
      {...props}
    />,
  );
  const input = screen.getByTestId('place_search.input');
  return {
    picked,
    type: (text: string) => fireEvent.changeText(input, text),
    // The async `act` also lets the mocked answer settle and its state updates render, so
    // assertions after `wait` see the finished search.
    wait: async (ms: number) => {
      await act(async () => {
        jest.advanceTimersByTime(ms);
      });
    },
    // The query of each request so far, in order, taken from the second argument of `http.get`.
    sent: () => get.mock.calls.map(([, config]) => (config as { params: Record<string, unknown> }).params),
  };
}

describe('place search field', () => {
  // The second text restarts the period: 'Ibir' at 0 ms would search at 1000, but 'Ibira' at 600
  // moves that to 1600. The clock stands at 1599 when nothing is sent yet, and one more
  // millisecond sends the single search.
  it('searches once per quiet period of 1000 ms, with the last qualifying text', async () => {
    const f = field();
    f.type('Ibir');
    await f.wait(600);
    f.type('Ibira');
    await f.wait(999);
    expect(get).not.toHaveBeenCalled();
    // The spinner covers the quiet period too, not just the request.
    expect(screen.getByTestId('place_search.spinner')).toBeTruthy();
    await f.wait(1);
    expect(f.sent()).toEqual([expect.objectContaining({ id: 17, token: 'tk', place: 'Ibira', count_api_calls: 1, lang: 'pt-br' })]);
    expect(screen.getByTestId('place_search.list.item.0')).toHaveTextContent('Parque Ibirapuera - Vila Mariana');
    expect(screen.queryByTestId('place_search.spinner')).toBeNull();
  });

  it.each([
    ['three letters', ['Ibi']],
    ['three letters and a space', ['Ibi', 'Ibi ']],
    ['a trailing space after a searched text', ['Ibira', 'Ibira ']],
  ])('sends nothing new for %s', async (_name, texts) => {
    const f = field();
    // Only the first text may search: 'Ibira' has five letters and gives 1, 'Ibi' has three and
    // gives 0. The text after it must add nothing.
    const before = texts[0].trim().length >= 4 ? 1 : 0;
    for (const text of texts) {
      f.type(text);
      await f.wait(1000);
    }
    expect(get).toHaveBeenCalledTimes(before);
  });

  it('keeps the suggestions when deleting below four characters and empties them with the field', async () => {
    const f = field();
    f.type('Ibira');
    await f.wait(1000);
    f.type('Ibi');
    await f.wait(1000);
    expect(screen.getByTestId('place_search.list.item.0')).toBeTruthy();
    // No `wait` follows, because emptying the field drops the list at once, without a timer.
    f.type('');
    expect(screen.queryByTestId('place_search.list.item.0')).toBeNull();
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('keeps one session token until a pick, hands it over with the pick, then starts another', async () => {
    const f = field();
    f.type('Ibira');
    await f.wait(1000);
    f.type('Ibirap');
    await f.wait(1000);
    const [first, second] = f.sent();
    expect(first.sessionToken).toMatch(UUID);
    expect(second.sessionToken).toBe(first.sessionToken);
    expect(second.count_api_calls).toBe(2);
    fireEvent.press(screen.getByTestId('place_search.list.item.0'));
    // The pick carries the token its searches used, not the one that replaces it.
    expect(f.picked).toEqual([
      { main_text: 'Parque Ibirapuera', secondary_text: 'Vila Mariana', place_id: 'pl-1', latitude: null, longitude: null, clicker: 'second', sessionToken: first.sessionToken },
    ]);
    f.type('Rua Augusta');
    await f.wait(1000);
    expect(f.sent()[2].sessionToken).toMatch(UUID);
    expect(f.sent()[2].sessionToken).not.toBe(first.sessionToken);
  });

  it('renews the token on an emptied field only when the setting asks for it', async () => {
    const f = field({ refreshSessionDeflateSearch: '1' });
    f.type('Ibira');
    await f.wait(1000);
    // Emptying also makes the same word count as new text, so the second 'Ibira' searches again.
    f.type('');
    f.type('Ibira');
    await f.wait(1000);
    expect(f.sent()[1].sessionToken).not.toBe(f.sent()[0].sessionToken);
  });

  it('sends no token for another places provider', async () => {
    const f = field({ purveyorPlaces: 'here' });
    f.type('Ibira');
    await f.wait(1000);
    expect(f.sent()[0]).not.toHaveProperty('sessionToken');
  });

  it('shows no button unless asked; its press calls the opener, then clears the field', () => {
    field();
    expect(screen.queryByTestId('place_search.button')).toBeNull();
    screen.unmount();
    // The check inside the mock proves the order: the field still holds its text while the opener
    // runs.
    const onButtonPress = jest.fn(() => expect(screen.getByTestId('place_search.input').props.value).toBe('Ibira'));
    const f = field({ showButton: true, onButtonPress, buttonColor: '#123456', buttonTextColor: '#fedcba', keyboardType: 'numeric' });
    f.type('Ibira');
    const button = screen.getByTestId('place_search.button');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#123456');
    expect(StyleSheet.flatten(screen.getByText('OK').props.style).color).toBe('#fedcba');
    expect(screen.getByTestId('place_search.input').props.keyboardType).toBe('numeric');
    fireEvent.press(button);
    expect(onButtonPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('place_search.input').props.value).toBe('');
  });
});
