/** @jest-environment node */
// The ride's Pix payment: its back arrow asks to leave the app in a question a tap outside closes.
import '../../../../testing';

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { create } from '../../../../Services/http';

import { AppAlert } from '../../../../Platform/Alert';
import { DEMO, setUpPaymentSandbox } from '../../../../testing/payments';
import { FinanceTextTables } from '../../index';
import { RequestPix } from './RequestPix';

const EN = FinanceTextTables.en;
const box = setUpPaymentSandbox();
/**
 * Typed as a mock so that the recorded calls can be read; the alert's buttons are not pressed
 * here.
 */
const alert = AppAlert.alert as jest.Mock;

it('asks before leaving the app, and the question is cancelable', async () => {
  // The sandbox makes the ride, and its `request_id` is what the component asks about.
  const ride = (await create().post(`${box.sb.url}__control/ride/accept`, {})).data as { request_id: number };
  // The sandbox address ends in a slash, which is cut off before it serves as server and socket
  // address.
  const base = box.sb.url.replace(/\/$/, '');
  const view = render(<RequestPix id={DEMO.id} token={DEMO.token} lang="en-US" appUrl={base} request_id={ride.request_id} socket_url={base} callRetrieve={0} onPaid={jest.fn()} />);
  // Waits until the sandbox has recorded a call before the arrow is pressed.
  await waitFor(() => expect(box.sb.ctx.calls.length).toBeGreaterThan(0));
  fireEvent.press(screen.getByTestId('finance_toolbar.back'));
  // Compares the last alert, whatever came before it.
  expect(alert.mock.calls.at(-1)).toEqual([EN.exit_app, EN.exit_app_msg, expect.any(Array), { cancelable: true }]);
  view.unmount();
});
