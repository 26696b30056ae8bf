/** @jest-environment node */
// After a Vorla card is added: the card list against the sandbox names it, the server
// makes it the default, and the stored default payment holds that one card with mode 2.
import '../../../testing/mocks';

import { waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { ApiClient } from '../../../Services/ApiClient';
import type { DefaultPayment } from '../../../Store/types';
import { DEMO, setUpPaymentSandbox } from '../../../testing/payments';
import { makeNewVorlaCardDefault, matchingCard } from './defaultCard';

/**
 * One sandbox serves the whole file; its recorded calls are what the tests below read back.
 */
const box = setUpPaymentSandbox();

/**
 * Adds through the real client and asserts success here, so a refused card fails at this step and
 * not later as a missing match.
 */
async function addVorla(digits: string) {
  const { data } = await new ApiClient().AddVorlaCard({ id: DEMO.id, token: DEMO.token, card_holder: 'ANA SOUZA', card_number: digits, card_password: '1234' });
  expect(data.success).toBe(true);
}

/**
 * Collects whatever the flow hands to `store`. An empty result means the flow returned before
 * storing, as it does when no card matches.
 */
async function run(lastFour: string) {
  const stored: DefaultPayment[] = [];
  await makeNewVorlaCardDefault(lastFour, { api: new ApiClient(), id: DEMO.id, token: DEMO.token, navigate: jest.fn(), store: (p) => stored.push(p) });
  return stored;
}

it('stores the one card it made default, with the Vorla mode', async () => {
  // The number ends in 9876, the same four digits the flow then searches the reloaded list for.
  await addVorla('6060123412349876');
  const stored = await run('9876');
  expect(stored).toHaveLength(1);
  expect(stored[0].payment_mode).toBe(2);
  expect(stored[0].card).toHaveLength(1);
  expect(stored[0].card[0]).toMatchObject({ last_four: '9876' });
  // The set-default call is not awaited by the flow.
  await waitFor(() => expect(box.calls('SetDefaultUserCard')).toHaveLength(1));
  expect(box.calls('SetDefaultUserCard')[0].body).toMatchObject({ default_card_id: stored[0].card[0].id });
});

// Ids 5 and 9 both end in 1111 and the search stops at 5. The flow uses that one result for the
// server call and for the store, so checking the search covers both.
it('with two cards ending alike, takes the first for both the server and the store', () => {
  const cards = [
    { id: 5, last_four: '1111' },
    { id: 9, last_four: '1111' },
  ].map((c) => ({ card_id: c.id, card_token: '', card_type: 'vorlacard', customer_id: 0, id: c.id, is_default: 0, is_default_text: '', last_four: c.last_four, user_id: 17 }));
  expect(matchingCard(cards, '1111')?.id).toBe(5);
});

// A missing match is a silent return: nothing is stored, no default is requested and no toast
// appears.
it('changes nothing when no card of the list matches', async () => {
  expect(await run('0000')).toEqual([]);
  expect(box.calls('SetDefaultUserCard')).toHaveLength(0);
  expect(Toast.show).not.toHaveBeenCalled();
});
