/**
 * @jest-environment ./App/testing/zoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
// Away from UTC, the passenger's own message shows the same local time when sent and when
// read back from the server.

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, seedSignedIn, setUpTestSandbox } from '../../../testing';
import { messageDate } from '../../../Libraries/Chat/ConversationView';
import { serverDateText } from '../../../Services/dateFormat';
import HelpChatScreen from './index';

const AUTH = { id: 17, token: 'tok-demo-passenger-17', ledger_id: 17 };
const box = setUpTestSandbox({ beforeEach: () => seedSignedIn(AUTH) });
const route = { name: 'HelpChatScreen' as const, params: { request_id: 1 } };

it('stamps a sent message in local time, as the server stamps it', async () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(180);
  const view = renderScreen(HelpChatScreen, { route });
  await box.untilCalled('getMessageHelpChat');
  const before = new Date();
  fireEvent.changeText(screen.getByTestId('app_help_chat.input'), 'Preciso de ajuda');
  fireEvent.press(screen.getByTestId('app_help_chat.send'));
  await waitFor(() => expect(screen.getByTestId('app_help_chat.message.0')).toHaveTextContent(/Preciso de ajuda/));
  const after = new Date();
  // The minute may turn between the two reads: the shown time is one of theirs.
  const possible = [before, after].map((d) => messageDate(serverDateText(d), 'pt'));
  const shown = screen.getByTestId('app_help_chat.message.0.date').props.children as string;
  expect(possible).toContain(shown);
  view.unmount();

  renderScreen(HelpChatScreen, { route });
  await waitFor(() => expect(screen.getByTestId('app_help_chat.message.0')).toHaveTextContent(/Preciso de ajuda/));
  expect(screen.getByTestId('app_help_chat.message.0.date').props.children).toBe(shown);
});
