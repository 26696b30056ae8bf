/** @jest-environment node */
// The home screen's focus checks: a search resumed from the ride list is entered once.
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { Provider } from 'react-redux';

import { fakeNavigation, seedSignedIn, setUpTestSandbox, untilIdle } from '../../../testing';
import type { AppNavigation } from '../../../Navigation/routeTypes';
import { store } from '../../../Store';
import { OrderSession } from './ordering/session';
import type { HomeChannels } from './panelTypes';
import { useHomeChecks } from './useHomeChecks';

setUpTestSandbox({ beforeEach: () => seedSignedIn({ id: 17, token: 'tok-demo-passenger-17' }) });

const orderSession = new OrderSession();

function Host({ navigation, params, send, channels }: { navigation: AppNavigation; params: Record<string, unknown>; send: jest.Mock; channels: HomeChannels }) {
  useHomeChecks({ navigation, params, send, channels, navigateToScreen: jest.fn(), session: orderSession });
  return null;
}

describe('a search resumed from the ride list', () => {
  it('is entered on the first focus only, and its parameters are cleared', async () => {
    const navigation = fakeNavigation();
    const send = jest.fn();
    const channels = { follow: jest.fn(() => () => undefined) };
    const params = { screen: 'PrevRequestScreen', item: { id: 42 } };
    render(
      <Provider store={store}>
        <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
          <Host navigation={navigation as unknown as AppNavigation} params={params} send={send} channels={channels} />
        </NavigationContext.Provider>
      </Provider>,
    );
    const searches = () => send.mock.calls.filter(([event]) => (event as { type: string }).type === 'SEARCH_STARTED').length;
    expect(searches()).toBe(1);
    expect(channels.follow).toHaveBeenCalledWith('request.42', 'requestUpdate', expect.any(Function));
    expect(navigation.setParams).toHaveBeenCalledWith({ screen: undefined, item: undefined });

    // Later focuses (the route keeps its old parameters here) never enter that search again.
    for (let i = 0; i < 2; i += 1) {
      act(() => navigation.emit('blur'));
      act(() => navigation.emit('focus'));
    }
    expect(searches()).toBe(1);
    await untilIdle();
  });
});
