/** @jest-environment node */
// The chat library against the sandbox: its texts, the conversation list's routes, and the
// ride chat button's unread count on its own connection.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../Services/http';
import { StyleSheet, Vibration } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '../../Store';
import { setProfile } from '../../Store/actions';
import { emptyUserProfile } from '../../Store/slices/profile';
import { fakeNavigation, renderScreen } from '../../testing';
import { setUpSignInSandbox } from '../../testing/signIn';
import { messageDate } from './ConversationView';
import { RideChatButton } from './RideChatButton';
import { ChatSocket } from './socket';
import ListDirectsScreen from './screens/ListDirectsScreen';
import { chatTextsFor } from './strings';


/**
 * The tests use `box.sb` in four ways: its `url` serves as both REST and socket address,
 * `ctx.channels()` shows what is joined, `ctx.calls` holds the requests received, and `ctx.emit`
 * pushes an event on a channel.
 */
const box = setUpSignInSandbox();
const AUTH = { id: 17, token: 'tok-demo-passenger-17' };
/**
 * Plays the other side of the chat, such as the driver. The path follows the address without a
 * slash between, so the sandbox's url must end in one; `ChatApi` strips it again, so the same url
 * serves both.
 */
const post = (path: string, body: Record<string, unknown>) => create().post(`${box.sb.url}__control/${path}`, body).then((r) => r.data as Record<string, unknown>);

// `AUTH` is spread last, so its id and token win over the empty profile's. Each test starts from
// the same signed-in passenger, whatever the one before it dispatched.
beforeEach(() => {
  store.dispatch({ type: setProfile.type, payload: { ...emptyUserProfile, ...AUTH } });
});

describe('chat texts', () => {
  // The region does not matter: es-PY reads the same as es. The fr-FR row pins the fallback, since
  // a language without texts of its own gets the Portuguese ones.
  it.each([
    ['en-US', 'Messages'],
    ['es-PY', 'Mensajes'],
    ['es', 'Mensajes'],
    ['pt-BR', 'Mensagens'],
    ['fr-FR', 'Mensagens'],
  ])('%s gives %p', (locale, directs) => {
    expect(chatTextsFor(locale).directs).toBe(directs);
  });
});

describe('the conversation list', () => {
  it('opens a ride conversation as the ride chat in #687a95, shows the empty state without any', async () => {
    const { navigation } = renderScreen(ListDirectsScreen, { route: { name: 'ListDirectsScreen', params: { url: box.sb.url, socket_url: box.sb.url, ...AUTH } } });
    expect(await screen.findByTestId('list_directs.empty')).toBeTruthy();
    screen.unmount();

    // The ride must come first: its `request_id` ties the driver's message to a conversation, and
    // the id of that conversation comes back in `sent`.
    const ride = await post('ride/accept', {});
    const sent = await post('chat/driver-message', { request_id: ride.request_id, message: 'Cheguei' });
    // The list is fetched once per mount, so only a second render picks up the conversation made
    // since. It gets the same `navigation`, so the press is recorded on the object checked below.
    const again = renderScreen(ListDirectsScreen, { navigation, route: { name: 'ListDirectsScreen', params: { url: box.sb.url, socket_url: box.sb.url, ...AUTH } } });
    fireEvent.press(await again.findByTestId('list_directs.item.0'));
    // Comparing the whole list also proves that one press opens one route. The row's `request_id`
    // arrives under the name `requestId`, the one the ride chat reads.
    expect(navigation.routes()).toEqual([
      ['RideChatScreen', { conversation_id: sent.conversation_id, url: box.sb.url, socket_url: box.sb.url, ...AUTH, requestId: ride.request_id, color: '#687a95' }],
    ]);
  });
});

describe('the ride chat button', () => {
  it('counts the messages of the ride, vibrates, and a new conversation sets the count to 1', async () => {
    // The spy keeps the call from the native module and counts it for the check further down.
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    const ride = await post('ride/accept', {});
    const navigation = { ...fakeNavigation(), isFocused: () => true };
    const view = render(
      <Provider store={store}>
        <RideChatButton navigation={navigation} url={box.sb.url} socket_url={box.sb.url} {...AUTH} request_id={ride.request_id as number} accessibilityLabel="chat" testID="chat_button" />
      </Provider>,
    );
    // Joined the conversation and the ride's channel on its own connection.
    await waitFor(() => expect(box.sb.ctx.channels().flat()).toEqual(expect.arrayContaining([`request.${ride.request_id}`, expect.stringMatching(/^conversation\./)])), { timeout: 5000 });
    // With nothing unread there is no badge at all, rather than one that reads 0.
    expect(screen.queryByTestId('chat_button.badge')).toBeNull();
    // Waiting for the badge inside the loop makes each message add exactly one: 1, then 2, then 3.
    // Sent all at once, a wrong step in between could go unseen.
    for (const n of [1, 2, 3]) {
      // The driver's message comes over the socket while the post waits: inside act.
      await act(async () => void (await post('chat/driver-message', { request_id: ride.request_id, message: `m${n}` })));
      await waitFor(() => expect(screen.getByTestId('chat_button.badge')).toHaveTextContent(String(n)), { timeout: 5000 });
    }
    // Checked before the next event, so the three calls belong to the three messages alone.
    expect(vibrate).toHaveBeenCalledTimes(3);
    // The badge stands at 3 here. A new conversation starts the count over at 1; adding to it
    // would show 4.
    act(() => box.sb.ctx.emit(`request.${ride.request_id}`, 'newConversation', { conversation_id: 1 }));
    await waitFor(() => expect(screen.getByTestId('chat_button.badge')).toHaveTextContent('1'), { timeout: 5000 });

    // Blur leaves the conversation; unmount closes the connection.
    act(() => navigation.emit('blur'));
    // Only the `conversation.` channel has to go on blur; the check says nothing about the ride's
    // own channel, which must be gone after the unmount.
    await waitFor(() => expect(box.sb.ctx.channels().flat().some((c) => c.startsWith('conversation.'))).toBe(false), { timeout: 5000 });
    view.unmount();
    // The button's share is given back; the app's connection itself stays open.
    await waitFor(() => expect(box.sb.ctx.channels().flat()).toEqual([]), { timeout: 5000 });
    vibrate.mockRestore();
  });
});

describe('the chat socket connector', () => {
  it('logs its connection and its end', async () => {
    // Silences the console and keeps the lines for the comparison at the end.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const socket = ChatSocket.connect(box.sb.url);
    // `isConnected` is set by the socket's events, not by `connect` itself, so both changes have
    // to be waited for. The second wait also makes sure the closing line is logged before the
    // calls are read.
    await waitFor(() => expect(ChatSocket.isConnected).toBe(true), { timeout: 5000 });
    socket.disconnect();
    await waitFor(() => expect(ChatSocket.isConnected).toBe(false), { timeout: 5000 });
    // Other console output is filtered out, so the list holds the connector's own lines, in order
    // and each logged once.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('WebSocketServer'))).toEqual([['WebSocketServer -> Connect'], ['WebSocketServer -> Disconnect']]);
    log.mockRestore();
  });
});

describe('the ride chat button as a floating menu', () => {
  // The chosen item's name decides the `is_customer_chat` value: 0 for `bt_institution`, 1 for
  // `bt_support`.
  it.each<[string, number]>([
    ['bt_institution', 0],
    ['bt_support', 1],
  ])('item %p opens the ride chat with conversation kind %p', async (item, kind) => {
    const ride = await post('ride/accept', {});
    // Gives the ride a conversation beforehand, so that the route opened below has a known id to
    // be compared with.
    const sent = await post('chat/driver-message', { request_id: ride.request_id, message: 'Cheguei' });
    const navigation = fakeNavigation();
    render(
      <Provider store={store}>
        <RideChatButton
          navigation={navigation}
          url={box.sb.url}
          socket_url={box.sb.url}
          {...AUTH}
          request_id={ride.request_id as number}
          impersonate
          actions={[
            { name: 'bt_institution', text: 'Driver' },
            { name: 'bt_support', text: 'Support' },
          ]}
          distanceToEdge={{ vertical: 40, horizontal: 12 }}
          accessibilityLabel="chat"
          testID="chat_button"
        />
      </Provider>,
    );
    // The vertical distance of 40 becomes `bottom` and the horizontal one of 12 becomes `left`.
    // Flattening is needed because a style may be an array of parts.
    expect(StyleSheet.flatten(screen.getByTestId('chat_button.menu').props.style)).toMatchObject({ position: 'absolute', left: 12, bottom: 40 });
    // The items exist only while the menu is open, so the button has to be pressed before an item
    // can be.
    expect(screen.queryByTestId(`chat_button.menu.${item}`)).toBeNull();
    fireEvent.press(screen.getByTestId('chat_button'));
    fireEvent.press(screen.getByTestId(`chat_button.menu.${item}`));
    await waitFor(() => expect(navigation.routes()).toHaveLength(1), { timeout: 5000 });
    // `at(-1)` takes the latest lookup, in case the button made one earlier. Query values reach
    // the sandbox as text, hence `String(kind)`, while the route below carries the number.
    expect(box.sb.ctx.calls.filter((c) => c.name === 'chatGetConversation').at(-1)?.query).toMatchObject({ is_customer_chat: String(kind) });
    expect(navigation.routes()[0]).toEqual(['RideChatScreen', expect.objectContaining({ conversation_id: sent.conversation_id, is_customer_chat: kind, impersonate: true, requestId: ride.request_id })]);
    // Choosing an item closes the menu again.
    expect(screen.queryByTestId(`chat_button.menu.${item}`)).toBeNull();
  });
});

describe('message dates', () => {
  // A space and a `T` between date and time are both accepted, and the clock time is shown as
  // written: 14:07 stays 14:07. Empty or unreadable text gives an empty string, not an error or
  // "Invalid Date".
  it.each([
    ['2026-03-05 14:07:00', '5 de mar., 14:07'],
    ['2026-12-24T09:30:00', '24 de dez., 09:30'],
    ['', ''],
    ['yesterday', ''],
  ])('%p in Portuguese reads %p', (createdAt, shown) => {
    expect(messageDate(createdAt, 'pt')).toBe(shown);
  });
});
