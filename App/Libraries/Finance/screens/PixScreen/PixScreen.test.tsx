/** @jest-environment node */
// The Pix top-up against the sandbox and its socket: the code, the check link, and the
// "pix." event taken as a cue that only the server's answer confirms.
import { renderScreen } from '../../../../testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { AppAlert } from '../../../../Platform/Alert';
import { create } from '../../../../Services/http';

import { DEMO, setUpPaymentSandbox } from '../../../../testing/payments';
import { FinanceImages, FinanceTextTables, resetFinanceConfig } from '../../index';
import { FinanceApi, FinanceConfig } from '../shared/core';
import PixScreen from './index';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

const EN = FinanceTextTables.en;
const box = setUpPaymentSandbox();
const alert = AppAlert.alert as jest.Mock;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map((call: unknown[]) => call[0]);

const control = (path: string, body: Record<string, unknown>) => create().post(`${box.sb.url}__control/${path}`, body);

/** A charge of R$ 25,00 made as the add balance screen does, then the Pix screen opened on it. */
async function openOnNewCharge() {
  const base = box.sb.url.replace(/\/$/, '');
  Object.assign(FinanceConfig, { appUrl: base, id: DEMO.id, token: DEMO.token, type: 'user', lang: 'en-US', socket_url: base });
  const made = await new FinanceApi().AddPixBalance(base, DEMO.id, DEMO.token, '25.00', 'user');
  const transactionId = String(made.transaction_id);
  FinanceConfig.pix_transaction_id = transactionId;
  const view = renderScreen(PixScreen, { route: { name: 'PixScreen', params: { originScreen: 'AddBalanceScreen' } } });
  act(() => view.navigation.emit('focus'));
  await screen.findByTestId('pix.code');
  await waitFor(() => expect(box.sb.ctx.channels().flat()).toContain(`pix.${transactionId}`));
  return { ...view, transactionId: transactionId };
}

const retrieves = () => box.calls('RetrievePix').length;

afterEach(() => resetFinanceConfig());

it('shows the code and the amount, and a check by hand says it is not paid yet', async () => {
  await openOnNewCharge();
  expect(screen.getByTestId('pix.total')).toHaveTextContent('R$ 25,00');
  expect(screen.getByTestId('pix.code').props.value).toMatch(/^000201/);
  fireEvent.press(screen.getByTestId('pix.check'));
  await waitFor(() => expect(toasts()).toContain(EN.payment_not_confirmed));
  expect(alert).not.toHaveBeenCalled();
});

it('takes a pix event as a cue: it asks the server, and ends only once the server says paid', async () => {
  const { transactionId, navigation } = await openOnNewCharge();
  const before = retrieves();
  // An event for a charge that is not paid: the screen asks again and stays.
  act(() => box.sb.ctx.emit(`pix.${transactionId}`, 'pixUpate', {}));
  await waitFor(() => expect(retrieves()).toBe(before + 1));
  expect(alert).not.toHaveBeenCalled();

  await control('pix/pay', { transaction_id: transactionId });
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Pix', EN.confirmed_pix, expect.any(Array), { cancelable: false }));
  expect(retrieves()).toBe(before + 2);
  // The ending closes the connection and its confirm leaves with the charge forgotten.
  await waitFor(() => expect(box.sb.ctx.channels().flat()).not.toContain(`pix.${transactionId}`));
  const [{ onPress }] = alert.mock.calls[0][2] as { onPress: () => void }[];
  act(() => onPress());
  expect(navigation.goBack).toHaveBeenCalled();
  expect(FinanceConfig.pix_transaction_id).toBeNull();
});

it('shows the error look when the server cannot give the charge, and keeps the charge id', async () => {
  const { transactionId } = await openOnNewCharge();
  await box.script('RetrievePix', { body: { success: false } });
  fireEvent.press(screen.getByTestId('pix.check'));
  await screen.findByTestId('pix.warning');
  // The library's warning sign stands in for the code.
  expect(screen.getByTestId('pix.warning.picture').props.source).toBe(FinanceImages.warning);
  expect(toasts()).toContain(EN.payment_error);
  expect(FinanceConfig.pix_transaction_id).toBe(transactionId);
});
