/** @jest-environment node */
// The panic button against the sandbox's panic service: the ids of the press, the report
// only on a success, a failure alert otherwise, and a second report while the first is on its way.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../Services/http';

import { alert, alertButtons, setUpTestSandbox } from '../../testing';
import { PanicButton, type PanicButtonProps } from './PanicButton';

/**
 * One sandbox serves all the tests here; it supplies the addresses, scripts the answers and
 * records the calls.
 */
const box = setUpTestSandbox();

/**
 * Only the ride's id varies between tests; the other ids are fixed so that the body sent can be
 * compared in full.
 */
function props(requestId: unknown): PanicButtonProps {
  return {
    requestId,
    ledgerId: 170,
    userId: 17,
    userToken: 'tok-demo-passenger-17',
    panicButtonUrl: `${box.url}lib/panic/save`,
    confirmAlertTitle: 'Confirm',
    confirmAlertMessage: 'Send?',
    confirmAlertButtonText: 'Yes',
    cancelAlertButtonText: 'Cancel',
    successAlertTitle: 'Sent',
    successAlertMessage: 'Alerted',
    successAlertButtonText: 'Ok',
    failureAlertTitle: 'Not sent',
    failureAlertMessage: 'Try again',
    accessibilityLabel: 'Panic',
  };
}

/**
 * Presses the button and accepts the question. In the alert's buttons index 0 cancels and index 1
 * confirms; `act` lets the updates that follow the confirmation settle before the test goes on.
 */
async function pressAndConfirm() {
  fireEvent.press(screen.getByTestId('panic_button'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Confirm');
  await act(async () => alertButtons()[1].onPress?.());
}

it.each<[string, Record<string, unknown> | null, string]>([
  ['a success', null, 'Sent'],
  ['a refusal', { body: { success: false, error: 'Corrida não encontrada.' } }, 'Not sent'],
  ['no answer', { drop: true }, 'Not sent'],
])('reports %s with its own alert and is ready again', async (_case, answer, title) => {
  // Has the sandbox accept a ride first, so that the report carries the id of a ride it knows.
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
  // Scripted before the press, so that the answer is in place when the report arrives; the success
  // case keeps the sandbox's own answer.
  if (answer) await box.script('PanicSave', answer);
  const view = render(<PanicButton {...props(ride.request_id)} />);
  await pressAndConfirm();
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe(title));
  // The question and the success report close on a tap outside; the failure report does not.
  expect(alert.mock.calls.map((c) => [c[0], c[3]?.cancelable === true])).toEqual([
    ['Confirm', true],
    [title, title === 'Sent'],
  ]);
  // The props are renamed on the way out: `userId` is sent as `id` and `userToken` as `token`.
  expect(box.calls('PanicSave')[0].body).toEqual({ ledger_id: 170, request_id: ride.request_id, id: 17, token: 'tok-demo-passenger-17' });
  view.unmount();
});

it('starts a second report on a second press while the first is still on its way', async () => {
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
  // Leaves the first report without an answer, so the button is pressed again while that one is
  // pending.
  await box.script('PanicSave', { hang: true });
  const view = render(<PanicButton {...props(ride.request_id)} />);
  expect(screen.getByTestId('panic_button.picture').props.style).toMatchObject({ width: 22, height: 27 });
  await pressAndConfirm();
  // Waits until the first report has reached the sandbox; otherwise the second press might come
  // before there was anything on its way.
  await box.untilCalled('PanicSave');
  await pressAndConfirm();
  // The hanging report brings no alert, so this success belongs to the second one.
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Sent'));
  expect(box.calls('PanicSave')).toHaveLength(2);
  view.unmount();
});

it('sends the ids of the press and nothing when the confirmation is cancelled', async () => {
  const ride = (await create().post(`${box.url}__control/ride/accept`, {})).data as { request_id: number };
  const view = render(<PanicButton {...props(ride.request_id)} />);
  fireEvent.press(screen.getByTestId('panic_button'));
  // The host's ride changes after the press, before the confirmation.
  view.rerender(<PanicButton {...props(999)} />);
  // Confirms the question opened before the props changed. The body must still hold the accepted
  // ride's id and not 999, so the ids are fixed at the press.
  await act(async () => alertButtons()[1].onPress?.());
  await box.untilCalled('PanicSave');
  expect(box.calls('PanicSave')[0].body).toMatchObject({ request_id: ride.request_id });

  fireEvent.press(screen.getByTestId('panic_button'));
  // Index 0 is the cancel button; its handler is optional, since an alert button may have none.
  alertButtons()[0].onPress?.();
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Confirm'));
  // The single call is the one confirmed earlier; the cancelled press has added none.
  expect(box.calls('PanicSave')).toHaveLength(1);
  view.unmount();
});
