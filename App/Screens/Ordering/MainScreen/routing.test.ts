/*
 * Runs the routing functions without mounting a screen, on fakes whose effects are logged to a
 * `calls` array. Comparing the whole array checks the order of the effects as well as their
 * arguments, and shows that nothing else was logged. The hand-back and route function blocks each
 * build fresh fakes per test through a small factory, while `lacksPosition` and `filledStops` are
 * called directly. The one state shared with the app is `AppConstants.timer`, which the stack
 * reset cases set and expect to find emptied.
 */
import { AppConstants } from '../../../Config/AppConstants';
import type { AddressPoint, StopPoint, UserProfile } from '../../../Store/types';
import { filledStops, handBackAddress, lacksPosition, makeNavigateToScreen, type HandBackDeps, type RouteDeps } from './routing';

describe('address hand-back', () => {
  // A zero latitude is enough to fail, whatever the longitude, and so is a missing longitude. A
  // missing latitude fails only together with a zero longitude: `[null, 0]` lacks a position,
  // while `[null, -46.6]` passes as having one. Numeric text must behave like the number it
  // spells.
  it.each([
    [0, 10, true],
    ['', 10, true],
    ['0', 10, true],
    [-23.5, undefined, true],
    [-23.5, null, true],
    [null, 0, true],
    [undefined, '0', true],
    [-23.5, -46.6, false],
    ['-23.5', '-46.6', false],
    [null, -46.6, false],
  ])('latitude %p, longitude %p lacks a position: %p', (latitude, longitude, lacks) => {
    expect(lacksPosition(latitude, longitude)).toBe(lacks);
  });

  // `found` is what the map centre lookup will yield. `handBackAddress` reads `pickup()` once
  // before that lookup and again after it, so the fake answers from the mutable `stored` rather
  // than from the argument.
  function deps(pickup: AddressPoint | null, found: AddressPoint | null = null) {
    let stored = pickup;
    const calls: string[] = [];
    const d: HandBackDeps = {
      navigate: (key, params) => calls.push(`navigate ${key} ${JSON.stringify(params ?? {})}`),
      profile: () => ({ id: 17, token: 't' }) as UserProfile,
      pickup: () => stored,
      setLoading: (on) => calls.push(`loading ${on}`),
      pickupFromMapCentre: async () => {
        calls.push('geocode centre');
        stored = found;
      },
      askForPickup: () => calls.push('ask for pickup'),
      // The entry is logged as soon as this is called, since an async function runs synchronously
      // up to its first await. The hand-back doesn't wait for the estimate, which is why
      // `estimate` still comes before `texts` in the expected lists.
      estimate: async () => {
        calls.push('estimate');
      },
      dropUnfilledStops: () => calls.push('drop unfilled stops'),
      setTexts: (s, t) => calls.push(`texts ${s} > ${t}`),
    };
    return { d, calls };
  }

  const pickup = { address: 'Pickup', latitude: -23.5, longitude: -46.6 };
  const place = { address: 'Place', latitude: -23.6, longitude: -46.7 };

  it('an unset favourite opens the place search for it without the loader', async () => {
    const { d, calls } = deps(pickup);
    // The null longitude alone makes the position lacking, so the function returns before it
    // touches the loader or the stops. The last argument, `home`, comes out as `address_type`.
    await handBackAddress(d, { address: 'Add address', latitude: null, longitude: null }, null, null, 'destination', 'home');
    expect(calls).toEqual([`navigate SetAddressScreen {"address_type":"home","user":{"id":17,"token":"t"}}`]);
  });

  it('a destination with a pickup returns home and enters the estimate', async () => {
    const { d, calls } = deps(pickup);
    // The kind is left out here and falls back to `destination`, the only kind that is priced.
    await handBackAddress(d, place, place.latitude, place.longitude);
    expect(calls).toEqual(['loading true', 'navigate MainScreen {}', 'drop unfilled stops', 'estimate', 'texts Pickup > Place']);
  });

  it('without a pickup the map centre becomes one first', async () => {
    // `stored` starts as null, which triggers the lookup; the second read then finds `Pickup`, so
    // pricing and texts go on as if it had been there from the start.
    const { d, calls } = deps(null, pickup);
    await handBackAddress(d, place, place.latitude, place.longitude);
    expect(calls).toEqual(['loading true', 'navigate MainScreen {}', 'geocode centre', 'drop unfilled stops', 'estimate', 'texts Pickup > Place']);
  });

  it('when no pickup can be found the passenger is asked for one and nothing is priced; another kind leaves the loader on', async () => {
    // The lookup leaves the pickup null. Unfilled stops are still dropped, the loader is switched
    // off because no estimate will do it, and no texts are set since they need both places.
    const none = deps(null, null);
    await handBackAddress(none.d, place, place.latitude, place.longitude);
    expect(none.calls).toEqual(['loading true', 'navigate MainScreen {}', 'geocode centre', 'drop unfilled stops', 'loading false', 'ask for pickup']);
    // With the kind `point` neither branch for destinations runs, so there is no `estimate` and no
    // `loading false`, but the texts are still updated.
    const other = deps(pickup);
    await handBackAddress(other.d, place, place.latitude, place.longitude, 'point');
    expect(other.calls).toEqual(['loading true', 'navigate MainScreen {}', 'drop unfilled stops', 'texts Pickup > Place']);
  });
});

describe('filled stops', () => {
  it('leaves out a stop that was added and never filled', () => {
    // The first stop has a blank address and also sits at 0,0. The third has a text, so only its
    // null coordinates can rule it out.
    const stops: StopPoint[] = [
      { id: 0.1, address: '', latitude: 0, longitude: 0 },
      { id: 0.2, address: 'Rua Augusta', latitude: -23.56, longitude: -46.66 },
      { id: 0.3, address: 'No place', latitude: null, longitude: null },
    ];
    expect(filledStops(stops).map((s) => s.id)).toEqual([0.2]);
  });
});

describe('route function', () => {
  function make() {
    const calls: unknown[][] = [];
    // `navigate` spreads what it receives, so the log holds exactly the arguments passed, with no
    // entry for omitted parameters.
    const deps: RouteDeps = {
      navigate: (...a) => calls.push(['navigate', ...a]),
      resetTo: (key) => calls.push(['reset', key]),
      closeDrawer: () => calls.push(['closeDrawer']),
      clearStops: () => calls.push(['clearStops']),
      profile: () => ({ id: 17, token: 't' }),
      audioChatUser: () => 'chat.mp3',
      request: () => null,
      lastSocketDestination: () => null,
      getAddress: jest.fn(),
      createFutureRequest: () => null,
      currentAddress: () => 'Waiting for address',
      destinationText: () => 'Address of Service',
      lastPosition: () => ({ latitude: -23.5, longitude: -46.6 }),
      confirmedPickup: () => null,
    };
    return { navigateToScreen: makeNavigateToScreen(deps), calls, deps };
  }

  it('opens the address entry with the position and the hand-back', () => {
    const { navigateToScreen, calls, deps } = make();
    navigateToScreen('FillAddressScreen');
    expect(calls).toEqual([
      [
        'navigate',
        'FillAddressScreen',
        {
          getAddress: deps.getAddress,
          source_address: 'Waiting for address',
          destination_address: 'Address of Service',
          latitude: -23.5,
          longitude: -46.6,
          screen: 'MainScreen',
          address_type: null,
        },
      ],
      ['closeDrawer'],
    ]);
  });

  it.each(['PaymentScreen', 'SelectLanguageScreen'])('opens %s with the credentials', (key) => {
    const { navigateToScreen, calls } = make();
    navigateToScreen(key);
    // Only the first entry is compared; the closing of the drawer follows it for every key.
    expect(calls[0]).toEqual(['navigate', key, { id: 17, token: 't' }]);
  });

  // None of these keys has a case of its own in the switch, so known screens and an invented name
  // alike take the default branch.
  it.each(['MyRequestsScreen', 'BalanceScreen', 'LoginMainScreen', 'SomethingElse'])('resets the stack to %s and stops the driver refresh', (key) => {
    const { navigateToScreen, calls } = make();
    // A real interval, long enough not to fire during the test, stands in for the driver refresh.
    const timer = setInterval(() => undefined, 60_000);
    AppConstants.timer = timer;
    navigateToScreen(key);
    expect(AppConstants.timer).toBeNull();
    expect(calls).toEqual([['reset', key], ['closeDrawer']]);
    // The test stops the interval through its own handle too; clearing one that was already
    // cleared does nothing.
    clearInterval(timer);
  });
});
