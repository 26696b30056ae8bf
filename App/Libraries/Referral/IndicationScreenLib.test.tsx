/** @jest-environment node */
// The referral screen's branches against the sandbox.
import { renderScreen, toast, undeclared, untilPasses } from '../../testing';
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { AppConstants } from '../../Config/AppConstants';
import { Share } from '../../Platform/Share';
import { setUpHistorySandbox } from '../../testing/history';
import IndicationScreen from '../../Screens/History/IndicationScreen';
import { IndicationScreenLib } from './IndicationScreenLib';
import { freshAddress } from './ModalQrCode';
import { languages } from './texts';
import { en } from './texts/en';
import { es } from './texts/es';
import { ptBR } from './texts/ptBR';
import type { IndicationScreenLibProps } from './types';

// Babel-jest lifts these mocks above the imports, so the screen gets the fakes. `share` resolves
// to 'shared', and `setStringAsync` below to true, which the copy handler needs: a false answer is
// turned into an error there.
jest.mock('../../Platform/Share', () => ({ Share: { share: jest.fn(async () => 'shared') } }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Keeps the first argument of each toast call, the text, in call order; comparing the whole list
 * also proves that nothing else was told.
 */
const told = () => toast.mock.calls.map((call) => call[0]);
const box = setUpHistorySandbox();
const T = en.indication;

const URLS = {
  getQRCode: AppConstants.INDICATION_QRCODE,
  getIndication: AppConstants.INDICATIONS_URL,
  createLedgerParent: AppConstants.CREATE_LEDGER_PARENT,
  updateReferralCode: AppConstants.UPDATE_REFERRAL_CODE,
};

/**
 * Returns before the summary has arrived: a test goes on with `loaded`, or waits for `goBack`
 * where the load is to fail. `props` is spread last and so overrides the values given here.
 */
function open(props: Partial<IndicationScreenLibProps> = {}) {
  const goBack = jest.fn();
  const handlerException = jest.fn();
  render(<IndicationScreenLib language="en" URLs={URLS} type="user" id={17} token="tok-demo-passenger-17" goBack={goBack} handlerException={handlerException} {...props} />);
  return { goBack, handlerException };
}

/**
 * The code field is drawn once the summary has been accepted, so its presence marks the end of the
 * spinner; after a failed first load it does not appear.
 */
async function loaded() {
  await untilPasses(() => expect(screen.getByTestId('referral.own_code')).toBeTruthy());
}

/**
 * Names neither a referrer nor a QR flag, so a screen built from it shows the friend section and
 * hides the QR button unless a test adds the fields.
 */
const SUMMARY = { success: true, referral_code: 'ANA17', program_name: 'Refer', balance_amount_formatted: 'R$ 1,00' };

describe('referral screen', () => {
  it('shows the code, balance and totals, and the friend section while there is no referrer', async () => {
    open();
    await loaded();
    expect(screen.getByTestId('referral.own_code').props.value).toBe('ANA17');
    expect(screen.getByTestId('referral.title')).toHaveTextContent('Refer and earn');
    expect(screen.getByTestId('referral.balance.value')).toHaveTextContent('R$ 12,50');
    expect(screen.getByTestId('referral.friend')).toBeTruthy();
    expect(screen.getByTestId('referral.qr_button')).toBeTruthy();
    expect(box.calls('GetIndication')[0].query).toEqual({ id: '17', token: 'tok-demo-passenger-17' });
  });

  // The last two columns say whether the friend section and the two totals rows are drawn. In the
  // first row a total of 3 stays hidden because the programme flag is 0; in the second the flag is
  // 1 but the zero totals are dropped.
  it.each([
    ['a referrer hides the friend section; no custom programme, no totals', { has_parent: 1, isCustomIndicationEnabled: 0, total_simple_referrals: 3 }, false, false],
    ['totals of 0 show no rows', { isCustomIndicationEnabled: 1, total_simple_referrals: 0, total_compesation_referrals: 0 }, true, false],
    ['a custom programme shows its totals', { isCustomIndicationEnabled: 1, total_simple_referrals: 3, total_compesation_referrals: 'R$ 6,00' }, true, true],
  ])('%s', async (_name, fields, friend, totals) => {
    await box.script('GetIndication', { body: { ...SUMMARY, ...fields } });
    open();
    await loaded();
    expect(screen.queryByTestId('referral.friend') !== null).toBe(friend);
    expect(screen.queryByTestId('referral.total_referrals') !== null).toBe(totals);
    expect(screen.queryByTestId('referral.total_earnings') !== null).toBe(totals);
    expect(screen.queryByTestId('referral.qr_button')).toBeNull();
  });

  // A refusal carries the server's text into the reported error; a dropped request yields some
  // transport message, so any string is accepted there.
  it.each([
    ['refused', { body: { success: false, error: 'Nope' } }, 'Nope'],
    ['unanswered', { drop: true }, expect.any(String)],
  ])('a %s summary leaves the screen and reports once', async (_name, answer, message) => {
    await box.script('GetIndication', answer);
    const { goBack, handlerException } = open();
    await untilPasses(() => expect(goBack).toHaveBeenCalledTimes(1));
    // No wait is needed here: the screen calls `goBack`, the toast and the handler one after
    // another in the same rejection callback.
    expect(told()).toEqual([T.load_data_error]);
    expect(handlerException).toHaveBeenCalledTimes(1);
    expect(handlerException).toHaveBeenCalledWith('IndicationScreenLib.loadData', expect.objectContaining({ message }));
  });
});

describe('own code change', () => {
  // Types a code, presses the button and waits for one more summary request than before, because
  // the change starts by re-reading the stored code; then it waits for the busy mark to go. Pass
  // `opened` as true to go on with a screen already mounted.
  async function change(code: string, opened = false) {
    if (!opened) {
      open();
      await loaded();
    }
    const reads = box.calls('GetIndication').length;
    fireEvent.changeText(screen.getByTestId('referral.own_code'), code);
    fireEvent.press(screen.getByTestId('referral.update'));
    await untilPasses(() => expect(box.calls('GetIndication')).toHaveLength(reads + 1));
    await untilPasses(() => expect(screen.queryByTestId('referral.update.busy')).toBeNull());
  }

  it('sends a new code as typed and tells the server message', async () => {
    await change('Bia 2030');
    // The sandbox takes letters and digits only: the refusal is its message.
    expect(told()).toEqual(['Invalid code.']);
    await change('Bia2030', true);
    expect(box.calls('updateReferralCode').map((c) => c.body)).toEqual([
      { user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'Bia 2030' },
      { user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'Bia2030' },
    ]);
    // `toEqual` ignores the order of object keys, so the order of the fields in the body is
    // checked on its own.
    expect(Object.keys(box.calls('updateReferralCode')[1].body)).toEqual(['user_id', 'token', 'referral_code']);
    expect(told()).toEqual(['Invalid code.', 'Code updated.']);
    // Changed back to the code now stored: nothing to send.
    await change('Bia2030', true);
    expect(told()[2]).toBe(T.same_code);
    expect(box.calls('updateReferralCode')).toHaveLength(2);
  });

  // Even a code that cannot be sent costs one re-read, which `change` insists on; the stored code
  // here is 'ANA17', and no update request follows.
  it.each([
    ['an empty code', '', T.empty_code],
    ['the stored code', 'ANA17', T.same_code],
  ])('%s is told after the re-read and not sent', async (_name, code, text) => {
    await change(code);
    expect(told()).toEqual([text]);
    expect(box.calls('updateReferralCode')).toHaveLength(0);
  });

  it('stops when the re-read fails: the screen is left, reported, and nothing is sent', async () => {
    const { goBack, handlerException } = open();
    await loaded();
    // Scripted after the first load, so that the refusal meets the re-read started by the button
    // and not the load on mount.
    await box.script('GetIndication', { body: { success: false, error: 'Later' } });
    fireEvent.changeText(screen.getByTestId('referral.own_code'), 'NEW1');
    fireEvent.press(screen.getByTestId('referral.update'));
    await untilPasses(() => expect(goBack).toHaveBeenCalledTimes(1));
    await untilPasses(() => expect(screen.queryByTestId('referral.update.busy')).toBeNull());
    expect(told()).toEqual([T.update_referral_code_error]);
    expect(handlerException).toHaveBeenCalledWith('IndicationScreenLib.loadCodeFromDB', expect.any(Error));
    expect(box.calls('updateReferralCode')).toHaveLength(0);
  });
});

describe("friend's code", () => {
  async function enter(code: string) {
    const handles = open();
    await loaded();
    fireEvent.changeText(screen.getByTestId('referral.friend_code'), code);
    fireEvent.press(screen.getByTestId('referral.create_ledger'));
    await untilPasses(() => expect(screen.queryByTestId('referral.create_ledger.busy')).toBeNull());
    return handles;
  }

  it('an accepted code hides the section and shows the new balance without a reload', async () => {
    // Adds a second user, copied from the first with its own id, token and code, so that 'BRUNO9'
    // belongs to someone other than passenger 17.
    await box.sb.ctx.state.users.push({ ...box.sb.ctx.state.users[0], id: 99, token: 't99', email: 'x@y.z', referral_code: 'BRUNO9' });
    await enter('BRUNO9');
    await untilPasses(() => expect(screen.queryByTestId('referral.friend')).toBeNull());
    // The balance goes from R$ 12,50 to R$ 17,50 although the summary was requested once: the new
    // figure comes out of the answer to the friend-code request.
    expect(screen.getByTestId('referral.balance.value')).toHaveTextContent('R$ 17,50');
    expect(box.calls('createLedgerParent')[0].body).toEqual({ user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'BRUNO9', type: 'user' });
    expect(box.calls('GetIndication')).toHaveLength(1);
    expect(told()).toEqual(['Referral accepted!']);
  });

  it.each([
    ['a refused code keeps the section with the server message', 'NOBODY', undefined, ['Invalid referral code.']],
    ['an empty code is told and not sent', '', undefined, [T.empty_code]],
    ['an unanswered request reports the failure', 'X1', { drop: true }, [T.create_ledger_error]],
  ])('%s', async (_name, code, answer, messages) => {
    if (answer) await box.script('createLedgerParent', answer);
    const { handlerException } = await enter(code);
    await untilPasses(() => expect(told()).toEqual(messages));
    expect(screen.getByTestId('referral.friend')).toBeTruthy();
    // A refused or empty code is an expected outcome and is told to the user alone; the unanswered
    // request, the one row with a scripted answer, also reaches the exception handler.
    expect(handlerException.mock.calls.map((c) => c[0])).toEqual(answer ? ['IndicationScreenLib.handlerCreateLedgerParent'] : []);
  });
});

describe('double taps', () => {
  it.each([
    ['own code change', 'referral.own_code', 'referral.update', 'updateReferralCode' as const, 'NEW2030'],
    ["friend's code", 'referral.friend_code', 'referral.create_ledger', 'createLedgerParent' as const, 'NOBODY'],
  ])('the %s is sent once however often its button is tapped while it runs', async (_name, field, button, operation, code) => {
    // The 400 ms delay keeps the request open while the further taps land. The second tap comes
    // straight after the first, the third once the request has gone out and the button is
    // disabled.
    await box.script(operation, { body: { success: false, message: 'Later.' }, delayMs: 400 });
    open();
    await loaded();
    fireEvent.changeText(screen.getByTestId(field), code);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
    await box.untilCalled(operation);
    expect(screen.getByTestId(button)).toBeDisabled();
    fireEvent.press(screen.getByTestId(button));
    await untilPasses(() => expect(screen.queryByTestId(`${button}.busy`)).toBeNull());
    expect(box.calls(operation)).toHaveLength(1);
    // One re-read of the stored code at most (the change's first step), none for a friend's code.
    expect(box.calls('GetIndication').length).toBeLessThanOrEqual(operation === 'updateReferralCode' ? 2 : 1);
    expect(told()).toEqual(['Later.']);
    expect(screen.getByTestId(button)).not.toBeDisabled();
  });
});

describe('copy, share and QR', () => {
  it('copies the field as it stands', async () => {
    open();
    await loaded();
    fireEvent.changeText(screen.getByTestId('referral.own_code'), 'EDITED');
    fireEvent.press(screen.getByTestId('referral.copy_button'));
    await untilPasses(() => expect(told()).toEqual([T.clipboard]));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('EDITED');
  });

  it.each([
    ['without the direct link the choice panel opens', 0],
    ['with it the passenger message is shared at once', 1],
  ])('%s', async (_name, direct) => {
    // Both platforms get the same message, so the check holds whichever one the screen picks.
    await box.script('GetIndication', { body: undeclared({ ...SUMMARY, active_register_link_and_media: direct, android_client_message_referral: 'Join me', ios_client_message_referral: 'Join me' }) });
    open();
    await loaded();
    fireEvent.press(screen.getByTestId('referral.share_button'));
    if (direct) {
      expect(Share.share).toHaveBeenCalledWith(
        { message: 'Join me', title: T.join_our_app },
        expect.objectContaining({ dialogTitle: T.share_indication_code, copiedNotice: T.clipboard }),
      );
    } else {
      expect(Share.share).not.toHaveBeenCalled();
      expect(screen.getByTestId('referral.share_choice.client')).toBeTruthy();
    }
  });

  it('asks the QR picture for the edited code, and nothing for an empty one', async () => {
    open();
    await loaded();
    fireEvent.changeText(screen.getByTestId('referral.own_code'), 'EDITED');
    fireEvent.press(screen.getByTestId('referral.qr_button'));
    await untilPasses(() => expect(screen.getByTestId('referral.qr.picture')).toBeTruthy());
    expect(box.calls('getIndicationBannerQRCode')[0].body).toEqual({ provider_id: null, user_id: 17, token: 'tok-demo-passenger-17', referral_code: 'EDITED' });
    // The digits are the time added by `freshAddress`; the '?' shows that the address from the
    // server had no query of its own.
    expect(screen.getByTestId('referral.qr.picture').props.source.uri).toMatch(/\/picture\/EDITED\.png\?\d+$/);

    fireEvent.press(screen.getByTestId('referral.qr.close'));
    fireEvent.changeText(screen.getByTestId('referral.own_code'), '');
    fireEvent.press(screen.getByTestId('referral.qr_button'));
    // An empty code ends the panel's effect before it asks, so the count stays at the one request
    // made for 'EDITED'.
    expect(screen.queryByTestId('referral.qr.picture')).toBeNull();
    expect(box.calls('getIndicationBannerQRCode')).toHaveLength(1);
  });

  it('a refused QR request closes the panel and tells why', async () => {
    await box.script('getIndicationBannerQRCode', { body: { success: false, error: 'No banner' } });
    const { handlerException } = open();
    await loaded();
    fireEvent.press(screen.getByTestId('referral.qr_button'));
    await untilPasses(() => expect(told()).toEqual([T.qr_code_error]));
    expect(handlerException).toHaveBeenCalledWith('ModalQrCode.getQrCodeIndication', expect.objectContaining({ message: 'No banner' }));
    expect(screen.queryByTestId('referral.qr')).toBeNull();
  });

  it('makes each picture address new', () => {
    // The fraction of the time is cut off, not rounded, so .7 does not raise the last digit. An
    // address that already has a query gets '&'.
    expect(freshAddress('http://h/p.png', 1700000000000.7)).toBe('http://h/p.png?1700000000000');
    expect(freshAddress('http://h/p.png?s=1', 5)).toBe('http://h/p.png?s=1&5');
  });
});

describe('the app route', () => {
  it('mounts the library with the signed-in passenger and leaves for the home screen', async () => {
    // No identity is passed here: it must come from the app's own session, and it gives the same
    // query as the direct mount above.
    const { navigation } = renderScreen(IndicationScreen);
    await loaded();
    expect(box.calls('GetIndication')[0].query).toEqual({ id: '17', token: 'tok-demo-passenger-17' });
    fireEvent.press(screen.getByTestId('referral.back'));
    expect(navigation.routes()).toEqual([['MainScreen', undefined]]);
  });
});

describe('texts', () => {
  // 'xesx' giving Spanish shows that a tag is matched by a part of it, in either case; what
  // matches nothing, such as 'fr' or 'pt-PT', falls back to Brazilian Portuguese.
  it.each([
    ['pt-BR', ptBR],
    ['PT-BR', ptBR],
    ['pt-AO', ptBR],
    ['pt-PT', ptBR],
    ['en', en],
    ['EN', en],
    ['en-US', en],
    ['en-GB', en],
    ['en_AU', en],
    ['es-PY', es],
    ['es-AR', es],
    ['fr-FR', ptBR],
    ['es', es],
    ['xesx', es],
    ['fr', ptBR],
    [undefined, ptBR],
  ])('%s gives its table', (lang, table) => {
    expect(languages(lang)).toBe(table);
  });

  it('has every text in every table', () => {
    // Flattens a table into pairs of dotted path and value, for example
    // `indication.container_my_code.label` with its text, going down until a value is no object.
    const leaves = (tree: object, prefix = ''): [string, unknown][] =>
      Object.entries(tree).flatMap(([k, v]) => (typeof v === 'object' && v !== null ? leaves(v, `${prefix}${k}.`) : [[`${prefix}${k}`, v]]));
    const keys = leaves(en).map(([k]) => k);
    for (const table of [en, ptBR, es]) {
      // Arrays are compared in order, so a key that is missing, extra or placed elsewhere than in
      // `en` fails.
      expect(leaves(table).map(([k]) => k)).toEqual(keys);
      // The key sits in both pairs so that a failure names the text that is empty or no string.
      for (const [key, value] of leaves(table)) expect([key, typeof value === 'string' && value.length > 0]).toEqual([key, true]);
    }
  });
});
