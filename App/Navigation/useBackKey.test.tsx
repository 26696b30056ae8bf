/*
 * Checks when `useBackKey` holds a back-key listener and which handler a press reaches, then
 * `backOneScreen` inside a real stack. `BackHandler.addEventListener` is replaced by one that
 * fills the shared `listeners` array, and `pressBack` plays the key against it. The hook tests
 * steer focus through a fake navigation handle, while the stack tests let React Navigation move
 * the focus itself.
 */
import '../testing/mocks';

import { NavigationContainer, NavigationContext, createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { act } from 'react';
import { BackHandler, Text } from 'react-native';

import { expectConsole } from '../testing/console';
import { fakeNavigation } from '../testing/navigation';
import { backOneScreen, type BackKeyHandler, useBackKey } from './useBackKey';

// The back key's listeners as BackHandler holds them: the latest runs first.
const listeners: (() => boolean | null | undefined)[] = [];
/**
 * Walks a reversed copy, so the newest listener is asked first, and `some` stops at the first that
 * returns true. A false, null or undefined answer passes the key on; the result is false when
 * nobody took it.
 */
function pressBack(): boolean {
  return [...listeners].reverse().some((listener) => listener() === true);
}

beforeEach(() => {
  // Emptied in place, because the mock and `pressBack` both close over this one array.
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

function Screen({ onBack }: { onBack: BackKeyHandler }): ReactNode {
  useBackKey(onBack);
  return null;
}

/**
 * Supplies the handle through the same context the hook reads, so no navigator has to be mounted.
 */
function inNavigator(navigation: ReturnType<typeof fakeNavigation>, onBack: BackKeyHandler) {
  return (
    // The fake records what the hook asks of a navigation handle.
    <NavigationContext.Provider value={navigation as never}>
      <Screen onBack={onBack} />
    </NavigationContext.Provider>
  );
}

describe('useBackKey', () => {
  it('listens while the screen has focus: removed on blur, back on focus, gone on unmount', () => {
    const navigation = fakeNavigation();
    const onBack = jest.fn(() => true);
    const view = render(inNavigator(navigation, onBack));
    expect(listeners).toHaveLength(1);

    act(() => navigation.emit('blur'));
    expect(listeners).toHaveLength(0);
    expect(pressBack()).toBe(false);
    expect(onBack).not.toHaveBeenCalled();

    act(() => navigation.emit('focus'));
    // A repeated focus must not subscribe again: the hook keeps the subscription it already has,
    // and a second one would answer the same key twice.
    act(() => navigation.emit('focus'));
    expect(listeners).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(listeners).toHaveLength(0);
    // The focus and blur listeners have to go too, or a later focus event would subscribe the back
    // key for an unmounted screen.
    expect(navigation.listenerCount('focus')).toBe(0);
    expect(navigation.listenerCount('blur')).toBe(0);
  });

  it('starts listening at the first focus when the screen mounts unfocused', () => {
    const navigation = fakeNavigation();
    // Blurred before the render, so the hook finds the screen unfocused when its effect runs.
    act(() => navigation.emit('blur'));
    render(inNavigator(navigation, () => true));
    expect(listeners).toHaveLength(0);
    act(() => navigation.emit('focus'));
    expect(listeners).toHaveLength(1);
  });

  it.each([
    [true, 'handled: the key stops'],
    [false, 'not handled: the key goes on'],
  ])("the handler's %s decides (%s)", (answer) => {
    const below = jest.fn(() => true);
    // Registered before the hook's listener, so it is asked second.
    listeners.push(below);
    render(inNavigator(fakeNavigation(), () => answer));
    // True in both rows, since `below` takes whatever the screen lets through; only its call count
    // tells the rows apart.
    expect(pressBack()).toBe(true);
    expect(below).toHaveBeenCalledTimes(answer ? 0 : 1);
  });

  it('calls the latest handler after a re-render', () => {
    const navigation = fakeNavigation();
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const view = render(inNavigator(navigation, first));
    // The navigation handle stays the same, so the hook does not resubscribe; its one listener
    // reads the new handler from the ref.
    view.rerender(inNavigator(navigation, second));
    pressBack();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(1);
  });

  it('outside a navigator listens while mounted', () => {
    const view = render(<Screen onBack={() => true} />);
    expect(listeners).toHaveLength(1);
    view.unmount();
    expect(listeners).toHaveLength(0);
  });
});

describe('backOneScreen in a real stack', () => {
  type Routes = { Hub: undefined; Editor: undefined };
  // The stack is required here rather than imported at the top, so the expected warning is
  // announced before loading logs it.
  function stackNavigator() {
    // Loading the stack logs React Native's deprecation of InteractionManager (once).
    expectConsole('warn', /InteractionManager has been deprecated/);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('@react-navigation/stack') as typeof import('@react-navigation/stack')).createStackNavigator<Routes>();
  }
  function Page({ name }: { name: keyof Routes }) {
    const navigation = useNavigation();
    useBackKey(() => backOneScreen(navigation));
    return <Text testID={`page.${name}`}>{name}</Text>;
  }
  const Hub = () => <Page name="Hub" />;
  const Editor = () => <Page name="Editor" />;

  it.each([
    ['the only screen: nothing changes and nothing is logged', ['Hub'] as const, 'Hub'],
    ['a screen above another: one screen back', ['Hub', 'Editor'] as const, 'Hub'],
  ])('%s', async (_case, stack, after) => {
    const Stack = stackNavigator();
    // A spy without a replacement: it records errors, such as React Navigation's complaint about a
    // back action no navigator handled, and still prints them.
    const logged = jest.spyOn(console, 'error');
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer ref={ref} initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Hub" component={Hub} />
          <Stack.Screen name="Editor" component={Editor} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The press must wait until the top screen is the current route.
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(stack[stack.length - 1]));
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    // Handled even when Hub is alone, so the key does not go on to the handler below.
    expect(handled).toBe(true);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe(after));
    expect(screen.getByTestId(`page.${after}`)).toBeTruthy();
    expect(logged).not.toHaveBeenCalled();
  });
});
