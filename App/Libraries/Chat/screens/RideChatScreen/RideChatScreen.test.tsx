/** @jest-environment node */
// The ride chat against the sandbox: the conversation's messages, a sent one, and the
// driver's next one arriving on the library's own connection.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../../Services/http';

import { renderScreen, seedSignedIn, setUpTestSandbox } from '../../../../testing';
import RideChatScreen from './index';

const AUTH = { id: 17, token: 'tok-demo-passenger-17' };
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(AUTH) });
const post = (path: string, body: Record<string, unknown>) => create().post(`${box.url}__control/${path}`, body).then((r) => r.data as Record<string, unknown>);

it('shows the conversation, sends the passenger text and adds the driver reply', async () => {
  const ride = await post('ride/accept', {});
  const first = await post('chat/driver-message', { request_id: ride.request_id, message: 'Estou a caminho' });
  const view = renderScreen(RideChatScreen, {
    route: { name: 'RideChatScreen', params: { conversation_id: first.conversation_id as number, url: box.url, socket_url: box.url, ...AUTH, requestId: ride.request_id as number, color: '#687a95' } },
  });
  await waitFor(() => expect(screen.getByTestId('ride_chat.message.0')).toHaveTextContent('Estou a caminho'));
  await waitFor(() => expect(box.sb.ctx.channels().flat()).toContain(`conversation.${String(first.conversation_id)}`));

  expect(screen.queryByTestId('ride_chat.send')).toBeNull();
  fireEvent.changeText(screen.getByTestId('ride_chat.input'), 'Ok, obrigado');
  fireEvent.press(screen.getByTestId('ride_chat.send'));
  const [sent] = await box.untilCalled('chatSendMessage');
  expect(sent.body).toMatchObject({ conversation_id: first.conversation_id, message: 'Ok, obrigado' });
  await waitFor(() => expect(screen.getByTestId('ride_chat.message.0')).toHaveTextContent('Ok, obrigado'));

  // The reply comes over the socket while the post waits: inside act.
  await act(async () => void (await post('chat/driver-message', { request_id: ride.request_id, message: 'Cheguei' })));
  await waitFor(() => expect(screen.getByTestId('ride_chat.message.0')).toHaveTextContent('Cheguei'));
  // The passenger's own message, echoed on the channel, is not added twice.
  expect(screen.getAllByText('Ok, obrigado')).toHaveLength(1);
  view.unmount();
  await waitFor(() => expect(box.sb.ctx.channels()).toEqual([]));
});
