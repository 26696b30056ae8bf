/*
 * Draws the prepaid balance screen and runs its requests. On focus, load asks for cards, balance
 * and settings, readLoad turns the answer into state, and the panels are drawn from that state.
 * Pix, bank slip and card payments follow one path: canTap, the disabled lock, valueFor, a
 * question through ask, then send with the API call. The account is read from the shared
 * FinanceConfig, which the screen fills from its inputs at every render. A request that throws is
 * always reported, but state changes and messages are left out once the screen is unmounted.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { AppAlert, type AlertButton } from '../../../../Platform/Alert';
import { FinanceApi, FinanceConfig, fillFinanceConfig, isFinanceSuccess, reportFailure, type CardsAndBalance, type FinanceAnswer, type FinanceConfigRecord, configuredAccount } from '../shared/core';
import { useFocusLoad, useMounted } from '../shared/useFocusLoad';
import { languagesT } from '../shared/texts';
import { FinanceLoader, financeToast, isEmptyValue } from '../../index';
import { LoadFailure } from '../shared/LoadFailure';
import { AddBalanceHeader, BalancePanel, BilletPanel, CardsPanel, ReferralPanel, TopUpPanel, WithdrawalEntry, shownText, type BalanceCard, type ReferralTotals } from './panels';
import { styles } from './styles';
import { addCardRoute, decimalSetting, passesBillet, passesCard, passesPix, refusedValue, removalRefusal, requestValue, showsWithdrawal } from './topUp';
import { amountRefusalText } from '../../../../Services/amount';
import { isUnanswered, tellOutcomeBeingChecked } from '../../../../Presentation/moneyOutcome';

/**
 * The screen takes finance configuration values as inputs too, either as props or as route params,
 * and passes them on to fillFinanceConfig.
 */
export interface AddBalanceInputs extends Partial<FinanceConfigRecord> {
  PrimaryButton?: string;
  /** Where the withdrawal entry leads. */
  withDrawalScreen?: 'TransactionsScreen';
  /**
   * Only the number 0 hides the header, balance and value field, and it does so after a usable
   * load; left out or any other value, they show.
   */
  hasBalanceScreen?: number;
}

type Card = BalanceCard;

/**
 * Balance, settings and gateway stay loosely typed because they come straight from the server; the
 * code that reads them decides what counts.
 */
interface Loaded {
  cards: Card[];
  balance: unknown;
  settings: Record<string, unknown>;
  referral: ReferralTotals;
  byWebPage: unknown;
  gateway: unknown;
}

/**
 * Before the first answer nothing is on offer: the '0' flags are not '1', the missing Pix flags
 * are not either, and the numeric balance 0 keeps the withdrawal entry hidden.
 */
const INITIAL: Loaded = {
  cards: [],
  balance: 0,
  settings: { prepaid_min_billet_value: '0', prepaid_tax_billet: '0', prepaid_billet_user: '0', prepaid_billet_provider: '0', prepaid_card_user: '0', prepaid_card_provider: '0', with_draw_enabled: false },
  referral: { on: false, name: '', total: 0, monthly: 0 },
  byWebPage: false,
  gateway: '',
};

/**
 * Turns null, arrays and plain values into an empty object, so that reading a field from a
 * malformed answer gives undefined instead of throwing.
 */
const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const text = shownText;

/**
 * Takes an answer whose parts may be missing. A card id that is neither number nor string becomes
 * null, and card texts fall back to ''. Missing referral totals become 0, which hides their tiles.
 * The referral flag counts as on for 1, '1' or true, and as off for 0, false or undefined.
 */
export function readLoad(answer: CardsAndBalance): Loaded {
  const settings = record(answer.settings);
  const indication = record(settings.indication_settings);
  return {
    cards: (answer.cards ?? []).map(record).map((c) => ({ id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : null, card_type: text(c.card_type), last_four: text(c.last_four) })),
    balance: answer.current_balance,
    settings,
    referral: { on: !isEmptyValue(indication.isCustomIndicationEnabled), name: text(indication.program_name), total: answer.referralBalance ?? 0, monthly: answer.cumulated_balance_monthly ?? 0 },
    byWebPage: answer.add_card_is_webview,
    gateway: answer.payment_gateway ?? '',
  };
}

/** Asks before a saved card is removed. */
function confirmRemoval(t: ReturnType<typeof languagesT>, onYes: () => void) {
  // A tap outside may close this question, since removing a card takes no lock that an answer
  // would have to release.
  AppAlert.alert(
    t('remove_card'),
    t('confirm_remove_card'),
    [
      { text: t('cancel'), style: 'cancel' },
      { text: t('yes'), onPress: onYes },
    ],
    { cancelable: true },
  );
}

/** The prepaid balance: top-ups by Pix, bank slip or saved card, the cards and the withdrawal entry. */
export default function AddBalanceScreen({ navigation, route, ...inputs }: AppScreenProps & AddBalanceInputs) {
  // Props are spread last, so a prop wins over a route param of the same name.
  const given: AddBalanceInputs = { ...(route.params ?? {}), ...inputs };
  // Has to run before FinanceConfig is read further down, because type and the header depend on
  // the filled values.
  fillFinanceConfig(given);
  const t = languagesT(given.lang);
  // Created once and kept in state: load depends on api, and a new client per render would rebuild
  // load every time.
  const [api] = useState(() => new FinanceApi());
  const [data, setData] = useState<Loaded>(INITIAL);
  const [showBalance, setShowBalance] = useState(true);
  const [value, setValue] = useState('');
  const [loading, setLoading] = useState(false);
  // The last load got no usable answer: its failure text stands in for the balance.
  const [failed, setFailed] = useState(false);
  // Null keeps the bank slip panel closed; an object with the line and address opens it.
  const [billet, setBillet] = useState<{ line: string; url: string } | null>(null);
  // A ref rather than state, so that a second tap sees the lock at once, without waiting for a
  // render.
  const disabled = useRef(false);
  const mounted = useMounted();
  const hasBalanceScreen = given.hasBalanceScreen;
  const type = FinanceConfig.type ?? 'user';

  const report = (operation: string, error: unknown) => reportFailure(`AddBalanceScreen.${operation}`, error);

  // Serves the focus load, the retry button, the reload after a removed card and the one after an
  // unanswered top-up. A failed load keeps the earlier data, so the cards and payment ways stay
  // while the failure text replaces the balance.
  const load = useCallback(async () => {
    setLoading(true);
    const { appUrl, id, token, type: kind } = configuredAccount();
    try {
      const answer = await api.GetCardsAndBalance(appUrl, id, token, kind);
      if (!mounted.current) return;
      // An answer without settings is treated like a failed load, because settings decide which
      // payment ways are offered.
      const usable = answer.settings !== undefined;
      setFailed(!usable);
      if (usable) {
        setData(readLoad(answer));
        setShowBalance(hasBalanceScreen !== 0);
      }
    } catch (error) {
      if (mounted.current) setFailed(true);
      report('getCardsAndBalanceInfo', error);
    } finally {
      // The finally block also runs after the early return above, so it needs its own mounted
      // check.
      if (mounted.current) setLoading(false);
    }
  }, [api, hasBalanceScreen, mounted]);

  useFocusLoad(navigation, load);

  const settings = data.settings;
  // Builds the setting's name from the way and the account type: 'pix' for a 'user' reads
  // prepaid_pix_user, and every other type reads the _provider name. Only the string '1' switches
  // a way on.
  const offered = (what: 'billet' | 'card' | 'pix') => settings[`prepaid_${what}_${type === 'user' ? 'user' : 'provider'}`] === '1';
  // The value field needs bank slip or card to be offered. Pix is drawn only together with one of
  // them, as the panel's pix flag also requires this one.
  const topUpOffered = offered('billet') || offered('card');
  const canTap = () => showBalance && !disabled.current;
  const release = () => {
    disabled.current = false;
  };

  // Cannot be dismissed by a tap outside: one of the two buttons must run, since Cancel releases
  // the lock directly and Yes does so through send. Otherwise the payment buttons would stay dead.
  function ask(title: string, message: string, onYes: () => void) {
    const buttons: AlertButton[] = [
      { text: t('cancel'), style: 'cancel', onPress: release },
      { text: t('yes'), onPress: onYes },
    ];
    AppAlert.alert(title, message, buttons, { cancelable: false });
  }

  // Leaving out onOk, or passing undefined to reach okText, gives a button that only closes the
  // alert.
  const tell = (title: string, message: string, onOk: () => void = () => undefined, okText = t('ok')) =>
    AppAlert.alert(title, message, [{ text: okText, onPress: onOk }], { cancelable: false });

  /** A top-up is money: without an answer it may have been made, so the balance and cards are asked again. */
  async function send<A>(operation: string, call: () => Promise<A>, onAnswer: (answer: A) => void, money = true) {
    setLoading(true);
    release();
    try {
      const answer = await call();
      if (!mounted.current) return;
      setLoading(false);
      onAnswer(answer);
    } catch (error) {
      if (mounted.current) {
        setLoading(false);
        if (money && isUnanswered(error)) {
          tellOutcomeBeingChecked();
          void load();
        } else financeToast(t('try_again'));
      }
      // Outside the mounted check, so an error is still reported when the passenger has already
      // left the screen.
      report(operation, error);
    }
  }

  /** The value to send; null once the passenger was told why there is none (nothing is sent). */
  function valueFor(title: string, passes: boolean, short: string): string | null {
    const refusal = refusedValue(value);
    const amount = requestValue(value);
    if (refusal) tell(title, amountRefusalText(refusal), release);
    else if (amount === null || !passes) tell(title, short, release);
    else return amount;
    return null;
  }

  // Prefers the server's error, then its message, then the given fallback; values that are not
  // text or number count as absent.
  const failureText = (answer: FinanceAnswer, fallback: string) => text(answer.error) || text(answer.message) || fallback;
  const account = () => ({ appUrl: FinanceConfig.appUrl ?? '', id: FinanceConfig.id, token: FinanceConfig.token });

  // Locks, validates and asks before anything is sent. The amount named in the question is the
  // same string that goes to the server.
  function pix() {
    if (!canTap()) return;
    disabled.current = true;
    const amount = valueFor(t('pay_with_pix'), passesPix(value), `${t('minimumValueToCharge')}${t('currency')}1.5`);
    if (amount === null) return;
    ask(t('pay_with_pix'), `${t('confirm_pix_value')} ${amount}?`, () => {
      const { appUrl, id, token } = account();
      void send('addBalancePix', () => api.AddPixBalance(appUrl, id, token, amount, type), (answer) => {
        if (isFinanceSuccess(answer)) {
          // Stored before navigating, so the shared configuration already holds the transaction id
          // when PixScreen opens.
          FinanceConfig.pix_transaction_id = text(answer.transaction_id);
          navigateTo(navigation, 'PixScreen', { originScreen: 'AddBalanceScreen' });
        } else {
          tell(t('pix_error'), t('try_again'));
          financeToast(failureText(answer, t('pix_error')));
        }
      });
    });
  }

  // The minimum and the fee come from the loaded settings. A fee above 0 only adds a sentence to
  // the question; the amount sent is the typed one without it. Success opens the slip panel and
  // leaves the shown balance as it is.
  function bankSlip() {
    if (!canTap()) return;
    disabled.current = true;
    const fee = decimalSetting(settings.prepaid_tax_billet);
    const minimum = decimalSetting(settings.prepaid_min_billet_value);
    const amount = valueFor(t('pay_with_billet'), passesBillet(value, minimum), `${t('minimumValueToCharge')}${t('currency')}${minimum}.`);
    if (amount === null) return;
    const feeText = fee > 0 ? ` ${t('billet_addition')} ${t('currency')}${fee}.` : '';
    ask(t('pay_with_billet'), `${t('confirm_billet_value')} ${t('currency')}${amount}?${feeText}`, () => {
      const { appUrl, id, token } = account();
      void send('addBalanceBillet', () => api.AddBilletBalance(appUrl, id, token, amount, type), (answer) => {
        if (isFinanceSuccess(answer)) setBillet({ line: text(answer.digitable_line), url: text(answer.billet_url) });
        else {
          tell(t('billet_error'), t('try_again'));
          financeToast(failureText(answer, t('billet_error')));
        }
      });
    });
  }

  // There is no configured minimum here, but '0' and an empty value do not pass. The question
  // names the card by its last four digits, while the request carries its id.
  function payByCard(card: Card) {
    if (!canTap()) return;
    disabled.current = true;
    const amount = valueFor(t('pay_with_card'), passesCard(value), t('selectvalue'));
    if (amount === null) return;
    ask(t('pay_with_card'), `${t('confirm_card_value')} ${amount} ${t('in_card')} **** **** **** ${card.last_four}?`, () => {
      const { appUrl, id, token } = account();
      void send('addBalanceCard', () => api.AddCreditCardBalance(appUrl, id, token, amount, card.id, type), (answer) => {
        if (isFinanceSuccess(answer)) {
          // Only the balance is replaced, from the answer itself; the functional update keeps the
          // cards and settings current at that moment, and no reload is needed.
          setData((old) => ({ ...old, balance: answer.current_balance }));
          tell(t('card'), t('card_success'), undefined, 'Ok');
        } else tell(t('card_error'), t('card_refused'));
      });
    });
  }

  // On success the list is loaded again rather than edited locally, so it shows what the server
  // holds. A refusal carrying an error shows that text in a toast; one caused by a running
  // subscription gets its own alert.
  function removeCard(card: Card) {
    confirmRemoval(t, () => {
      const { id, token } = account();
      void send('removeCard', () => api.RemoveCard(FinanceConfig.removeCardUrl ?? '', id, token, card.id), (answer) => {
        if (isFinanceSuccess(answer)) {
          void load();
          tell(t('card'), t('remove_card_success'), undefined, 'Ok');
          return;
        }
        const refusal = removalRefusal(answer);
        if (refusal?.kind === 'error') financeToast(refusal.text);
        else if (refusal?.kind === 'subscription') AppAlert.alert(t('remove_card'), t('cant_remove_card'), [{ text: t('ok') }], { cancelable: true });
      }, false);
    });
  }

  // The result is a route name from financeRoutes. A web page flag of 1 with 'bancard' gives
  // AddCardWebViewBancard, with 'juno' AddCardWebView; a flag of 0 gives AddCardScreenLib.
  const cardTarget = addCardRoute(data.byWebPage, data.gateway);
  // The header stays while a request runs, so the back arrow is always in reach.
  const header = showBalance;
  // During a load or after a failed one the old figure is hidden, so that an outdated balance is
  // not taken for the current one.
  const balanceShown = showBalance && !loading && !failed;

  return (
    <View testID="add_balance" style={styles.screen}>
      {header ? <AddBalanceHeader t={t} onToolbarBack={() => navigateTo(navigation, 'MainScreen')} onClose={() => navigation.goBack()} /> : null}
      <View style={styles.frame}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {failed && !loading ? (
            <LoadFailure testID="add_balance.failure" text={t('try_again')} retryText={t('retry')} color={FinanceConfig.color ?? undefined} style={styles.failure} onRetry={() => void load()} />
          ) : null}
          {balanceShown ? <BalancePanel t={t} balance={data.balance} /> : null}
          {data.referral.on ? <ReferralPanel t={t} referral={data.referral} /> : null}
          {showsWithdrawal(FinanceConfig.type, settings.with_draw_enabled, data.balance) ? (
            <WithdrawalEntry t={t} onPress={() => given.withDrawalScreen && navigateTo(navigation, given.withDrawalScreen, { originScreen: 'AddBalanceScreen' })} />
          ) : null}
          <TopUpPanel
            t={t}
            value={value}
            onValue={setValue}
            field={topUpOffered && showBalance}
            pix={topUpOffered && offered('pix')}
            billet={topUpOffered && offered('billet')}
            onPix={pix}
            onBillet={bankSlip}
          />
          {topUpOffered && offered('card') ? (
            <CardsPanel
              t={t}
              cards={data.cards}
              onManage={() => navigateTo(navigation, cardTarget, { originScreen: cardTarget, cards: data.cards })}
              onPay={payByCard}
              onRemove={removeCard}
            />
          ) : null}
        </ScrollView>
        <FinanceLoader loading={loading} message={t('loading_message')} />
      </View>
      <BilletPanel t={t} billet={billet} onClose={() => setBillet(null)} />
    </View>
  );
}
