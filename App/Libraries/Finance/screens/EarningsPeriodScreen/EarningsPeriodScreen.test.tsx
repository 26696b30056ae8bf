/** @jest-environment node */
// The statement against the sandbox: the week's first page, the further page at the end
// of the list, the reason colours, and a page of an earlier load dropped after a reload.
import { renderScreen } from '../../../../testing';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { DEMO, setUpPaymentSandbox } from '../../../../testing/payments';
import { formatDate } from '../../../../Services/dateFormat';
import { resetFinanceConfig } from '../../index';
import { FinanceApi, FinanceConfig } from '../shared/core';
import { currentWeek } from '../shared/statement';
import EarningsPeriodScreen from './index';

const box = setUpPaymentSandbox();
const BRAND = '#00aa55';

function open() {
  const base = box.sb.url.replace(/\/$/, '');
  Object.assign(FinanceConfig, { appUrl: base, id: DEMO.id, token: DEMO.token, type: 'user', lang: 'en-US', color: BRAND });
  const week = currentWeek(new Date());
  const params = { startDate: formatDate(week.first, 'DD/MM/YYYY'), endDate: formatDate(week.last, 'DD/MM/YYYY'), formattedStartDate: 'a', formattedEndDate: 'b', appUrl: base };
  const view = renderScreen(EarningsPeriodScreen, { route: { name: 'EarningsPeriodScreen', params } });
  act(() => view.navigation.emit('focus'));
  return view;
}

const endOfList = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached');

afterEach(() => resetFinanceConfig());

it("loads the week's movements page by page, credits in the brand colour and debits in red parentheses", async () => {
  open();
  await screen.findByTestId('statement.row.2');
  expect(screen.queryByTestId('statement.row.3')).toBeNull();
  expect(screen.getByTestId('statement.current')).toHaveTextContent('R$ 52,30');
  expect(box.calls('GetCheckingAccount')[0].query).toMatchObject({ holder_type: 'user', id: '17' });

  endOfList();
  await screen.findByTestId('statement.row.4');
  // Newest first: a withdrawal (credit), a ride debit...
  const value = (i: number) => screen.getByTestId(`statement.row.${i}.value`);
  expect(value(0)).toHaveTextContent('R$ 20,00');
  expect(value(0)).toHaveStyle({ color: BRAND });
  expect(value(1)).toHaveTextContent('(R$ 12,50)');
  expect(value(1)).toHaveStyle({ color: 'red' });
  // The last page has no next address: the end of the list asks nothing more.
  endOfList();
  await waitFor(() => expect(box.calls('GetAccountSummary')).toHaveLength(1));
  expect(box.calls('GetAccountSummary')[0].query).toMatchObject({ page: '2', holder_type: 'provider' });
});

it('drops a page asked for before a reload', async () => {
  const { navigation } = open();
  await screen.findByTestId('statement.row.2');
  await box.script('GetAccountSummary', { delayMs: 300 });
  const pages = jest.spyOn(FinanceApi.prototype, 'GetAccountSummary');
  endOfList();
  await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));
  // The passenger comes back (a focus) while the page is on its way.
  act(() => navigation.emit('focus'));
  await waitFor(() => expect(box.calls('GetCheckingAccount')).toHaveLength(2));
  // The late page has arrived and been handled.
  await act(async () => {
    await pages.mock.results[0].value;
  });
  pages.mockRestore();
  expect(screen.getByTestId('statement.row.2')).toBeTruthy();
  expect(screen.queryByTestId('statement.row.3')).toBeNull();
});

it('follows no next page outside the server', async () => {
  await box.script('GetCheckingAccount', {
    body: { success: true, detailed_balance: { data: [{ id: 1, reason: 'RIDE_DEBIT', value_formatted: 'R$ 1,00' }], next_page_url: 'https://elsewhere.example/p?page=2' } },
  });
  open();
  await screen.findByTestId('statement.row.0');
  endOfList();
  expect(box.calls('GetAccountSummary')).toHaveLength(0);
});
