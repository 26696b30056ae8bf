import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useRef, useState } from 'react';
import { Image, Linking, Modal, ScrollView, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { navigateTo } from '../../../../Navigation/navigation';
import type { AppScreenProps } from '../../../../Navigation/routeTypes';
import { AppAlert, type AlertButton } from '../../../../Platform/Alert';
import { FinanceImages, type FinanceImageName } from '../../index';
import { FinanceApi, FinanceConfig, fillFinanceConfig, isFinanceSuccess, reportFailure, type CardsAndBalance, type FinanceAnswer, type FinanceConfigRecord, configuredAccount } from '../shared/core';
import { useFocusLoad, useMounted } from '../shared/useFocusLoad';
import { languagesT } from '../shared/texts';
import { FinanceLoader, financeToast } from '../../index';
import { LoadFailure } from '../shared/LoadFailure';
import { styles } from './styles';
import { addCardRoute, decimalSetting, opensSlip, passesBillet, passesCard, passesPix, removalRefusal, requestValue, showsWithdrawal } from './topUp';

export interface AddBalanceInputs extends Partial<FinanceConfigRecord> {
  PrimaryButton?: string;
  /** Where the withdrawal entry leads. */
  withDrawalScreen?: 'TransactionsScreen';
  hasBalanceScreen?: number;
}

interface Card {
  id: number | string | null;
  card_type: string;
  last_four: string;
}

interface Loaded {
  cards: Card[];
  balance: unknown;
  settings: Record<string, unknown>;
  referral: { on: boolean; name: string; total: unknown; monthly: unknown };
  byWebPage: unknown;
  gateway: unknown;
}

const INITIAL: Loaded = {
  cards: [],
  balance: 0,
  settings: { prepaid_min_billet_value: '0', prepaid_tax_billet: '0', prepaid_billet_user: '0', prepaid_billet_provider: '0', prepaid_card_user: '0', prepaid_card_provider: '0', with_draw_enabled: false },
  referral: { on: false, name: '', total: 0, monthly: 0 },
  byWebPage: false,
  gateway: '',
};

const BRANDS: Record<string, FinanceImageName> = {
  visa: 'icon_ub_creditcard_visa',
  mastercard: 'icon_ub_creditcard_mastercard',
  master: 'icon_ub_creditcard_mastercard',
  amex: 'icon_ub_creditcard_amex',
  diners: 'icon_ub_creditcard_diners',
  discover: 'icon_ub_creditcard_discover',
  jcb: 'icon_ub_creditcard_jcb',
  vorlacard: 'vorla_card',
};

const record = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function readLoad(answer: CardsAndBalance): Loaded {
  const settings = record(answer.settings);
  const indication = record(settings.indication_settings);
  return {
    cards: (answer.cards ?? []).map(record).map((c) => ({ id: typeof c.id === 'number' || typeof c.id === 'string' ? c.id : null, card_type: text(c.card_type), last_four: text(c.last_four) })),
    balance: answer.current_balance,
    settings,
    referral: { on: indication.isCustomIndicationEnabled === true, name: text(indication.program_name), total: answer.referralBalance ?? 0, monthly: answer.cumulated_balance_monthly ?? 0 },
    byWebPage: answer.add_card_is_webview,
    gateway: answer.payment_gateway ?? '',
  };
}

const shownValue = (v: unknown) => v !== 0 && v !== undefined && v !== null;

/** The prepaid balance: top-ups by Pix, bank slip or saved card, the cards and the withdrawal entry. */
export default function AddBalanceScreen({ navigation, route, ...inputs }: AppScreenProps & AddBalanceInputs) {
  const given: AddBalanceInputs = { ...(route.params ?? {}), ...inputs };
  fillFinanceConfig(given);
  const t = languagesT(given.lang);
  const [api] = useState(() => new FinanceApi());
  const [data, setData] = useState<Loaded>(INITIAL);
  const [showBalance, setShowBalance] = useState(true);
  const [value, setValue] = useState('');
  const [loading, setLoading] = useState(false);
  // The last load got no usable answer: its failure text stands in for the balance.
  const [failed, setFailed] = useState(false);
  const [billet, setBillet] = useState<{ line: string; url: string } | null>(null);
  const disabled = useRef(false);
  const mounted = useMounted();
  const hasBalanceScreen = given.hasBalanceScreen;
  const type = FinanceConfig.type ?? 'user';

  const report = (operation: string, error: unknown) => reportFailure(`AddBalanceScreen.${operation}`, error);

  const load = useCallback(async () => {
    setLoading(true);
    const { appUrl, id, token, type: kind } = configuredAccount();
    try {
      const answer = await api.GetCardsAndBalance(appUrl, id, token, kind);
      if (!mounted.current) return;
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
      if (mounted.current) setLoading(false);
    }
  }, [api, hasBalanceScreen, mounted]);

  useFocusLoad(navigation, load);

  const settings = data.settings;
  const offered = (what: 'billet' | 'card' | 'pix') => settings[`prepaid_${what}_${type === 'user' ? 'user' : 'provider'}`] === '1';
  const topUpOffered = offered('billet') || offered('card');
  const canTap = () => showBalance && !disabled.current;
  const release = () => {
    disabled.current = false;
  };

  function ask(title: string, message: string, onYes: () => void) {
    const buttons: AlertButton[] = [
      { text: t('cancel'), style: 'cancel', onPress: release },
      { text: t('yes'), onPress: onYes },
    ];
    AppAlert.alert(title, message, buttons, { cancelable: false });
  }

  const tell = (title: string, message: string, onOk: () => void = () => undefined, okText = t('ok')) =>
    AppAlert.alert(title, message, [{ text: okText, onPress: onOk }], { cancelable: false });

  async function send<A>(operation: string, call: () => Promise<A>, onAnswer: (answer: A) => void) {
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
        financeToast(t('try_again'));
      }
      report(operation, error);
    }
  }

  const failureText = (answer: FinanceAnswer, fallback: string) => text(answer.error) || text(answer.message) || fallback;
  const account = () => ({ appUrl: FinanceConfig.appUrl ?? '', id: FinanceConfig.id, token: FinanceConfig.token });

  function pix() {
    if (!canTap()) return;
    disabled.current = true;
    const amount = requestValue(value);
    if (!passesPix(value)) return tell(t('pay_with_pix'), `${t('minimumValueToCharge')}${t('currency')}1.5`, release);
    ask(t('pay_with_pix'), `${t('confirm_pix_value')} ${amount}?`, () => {
      const { appUrl, id, token } = account();
      void send('addBalancePix', () => api.AddPixBalance(appUrl, id, token, amount, type), (answer) => {
        if (isFinanceSuccess(answer)) {
          FinanceConfig.pix_transaction_id = text(answer.transaction_id);
          navigateTo(navigation, 'PixScreen', { originScreen: 'AddBalanceScreen' });
        } else {
          tell(t('pix_error'), t('try_again'));
          financeToast(failureText(answer, t('pix_error')));
        }
      });
    });
  }

  function bankSlip() {
    if (!canTap()) return;
    disabled.current = true;
    const amount = requestValue(value);
    const fee = decimalSetting(settings.prepaid_tax_billet);
    const minimum = decimalSetting(settings.prepaid_min_billet_value);
    if (!passesBillet(value, minimum)) return tell(t('pay_with_billet'), `${t('minimumValueToCharge')}${t('currency')}${minimum}.`, release);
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

  function payByCard(card: Card) {
    if (!canTap()) return;
    disabled.current = true;
    const amount = requestValue(value);
    if (!passesCard(value)) return tell(t('pay_with_card'), t('selectvalue'), release);
    ask(t('pay_with_card'), `${t('confirm_card_value')} ${amount} ${t('in_card')} **** **** **** ${card.last_four}?`, () => {
      const { appUrl, id, token } = account();
      void send('addBalanceCard', () => api.AddCreditCardBalance(appUrl, id, token, amount, card.id, type), (answer) => {
        if (isFinanceSuccess(answer)) {
          setData((old) => ({ ...old, balance: answer.current_balance }));
          tell(t('card'), t('card_success'), undefined, 'Ok');
        } else tell(t('card_error'), t('card_refused'));
      });
    });
  }

  function removeCard(card: Card) {
    AppAlert.alert(
      t('remove_card'),
      t('confirm_remove_card'),
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('yes'),
          onPress: () => {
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
            });
          },
        },
      ],
      { cancelable: true },
    );
  }

  function openSlip(url: string) {
    // Only a web address of the http(s) kind is handed to the device.
    if (opensSlip(url)) void Linking.openURL(url);
  }

  async function copyLine(line: string) {
    await Clipboard.setStringAsync(line);
    financeToast(t('billet_copied'));
  }

  const Toolbar = FinanceConfig.toolbar;
  const Title = FinanceConfig.titleHeader;
  const cardTarget = addCardRoute(data.byWebPage, data.gateway);
  // The header stays while a request runs, so the back arrow is always in reach.
  const header = showBalance;
  const balanceShown = showBalance && !loading && !failed;

  return (
    <View testID="add_balance" style={styles.screen}>
      {header ? (
        Toolbar && Title ? (
          <View style={styles.header}>
            <Toolbar back handlePress={() => navigateTo(navigation, 'MainScreen')} />
            <Title text={t('add_balance')} align="flex-start" />
          </View>
        ) : (
          <View style={styles.header}>
            <TouchableOpacity testID="add_balance.close" accessibilityRole="button" accessibilityLabel={t('back')} onPress={() => navigation.goBack()}>
              <Text style={styles.close}>X</Text>
            </TouchableOpacity>
            <Text style={styles.centerTitle}>{t('add_balance')}</Text>
          </View>
        )
      ) : null}
      <View style={styles.frame}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {failed && !loading ? (
            <LoadFailure testID="add_balance.failure" text={t('try_again')} retryText={t('retry')} color={FinanceConfig.color ?? undefined} style={styles.failure} onRetry={() => void load()} />
          ) : null}
          {balanceShown ? (
            <View style={styles.balanceBlock}>
              <Text style={styles.balanceLabel}>{t('currentBalance')}</Text>
              <Text testID="add_balance.balance" style={styles.balance}>
                {text(data.balance)}
              </Text>
            </View>
          ) : null}
          {data.referral.on ? (
            <View>
              <Text style={styles.grey}>{data.referral.name}</Text>
              <View style={styles.tiles}>
                {shownValue(data.referral.total) ? (
                  <TouchableOpacity style={styles.tile} onPress={() => financeToast(t('infoTotal'))}>
                    <Text>{t('total')}</Text>
                    <Text style={styles.bold}>{text(data.referral.total)}</Text>
                  </TouchableOpacity>
                ) : null}
                {shownValue(data.referral.monthly) ? (
                  <TouchableOpacity style={styles.tile} onPress={() => financeToast(t('infoMonthly'))}>
                    <Text>{t('cumulated_balance_monthly')}</Text>
                    <Text style={styles.bold}>{text(data.referral.monthly)}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            </View>
          ) : null}
          {showsWithdrawal(FinanceConfig.type, settings.with_draw_enabled, data.balance) ? (
            <TouchableOpacity
              testID="add_balance.withdrawal"
              accessibilityRole="button"
              style={styles.option}
              onPress={() => given.withDrawalScreen && navigateTo(navigation, given.withDrawalScreen, { originScreen: 'AddBalanceScreen' })}
            >
              <Image source={FinanceImages.icon_bank_profile} style={styles.optionImage} />
              <Text style={styles.optionText}>{t('make_widthdrawal')}</Text>
            </TouchableOpacity>
          ) : null}
          {topUpOffered && showBalance ? (
            <View>
              <Text style={styles.valueLabel}>{t('add_balance_msg')}</Text>
              <TextInput testID="add_balance.value" accessibilityLabel={t('add_balance_msg')} style={styles.value} keyboardType="numeric" placeholder="0,00" value={value} onChangeText={setValue} />
            </View>
          ) : null}
          {topUpOffered && offered('pix') && value !== '' ? (
            <TouchableOpacity testID="add_balance.pix" accessibilityRole="button" style={styles.option} onPress={pix}>
              <Image source={FinanceImages.icon_pix} style={styles.optionImage} />
              <Text style={styles.optionText}>{t('pay_with_pix')}</Text>
            </TouchableOpacity>
          ) : null}
          {topUpOffered && offered('billet') && value !== '' ? (
            <TouchableOpacity testID="add_balance.billet" accessibilityRole="button" style={styles.option} onPress={bankSlip}>
              <MaterialCommunityIcons name="barcode" size={28} color="#333" />
              <Text style={styles.optionText}>{t('pay_with_billet')}</Text>
            </TouchableOpacity>
          ) : null}
          {topUpOffered && offered('card') ? (
            <View>
              <TouchableOpacity
                testID="add_balance.add_card"
                accessibilityRole="button"
                style={styles.option}
                onPress={() => navigateTo(navigation, cardTarget, { originScreen: cardTarget, cards: data.cards })}
              >
                <MaterialIcons name="credit-card" size={28} color="#333" />
                <Text style={styles.optionText}>{t('manage_cards')}</Text>
              </TouchableOpacity>
              {data.cards.map((card, index) => {
                const brand = BRANDS[card.card_type];
                return (
                  // The removal sits beside the card's button, not inside it: a button holds no other.
                  <View key={`${text(card.id)}-${index}`} style={styles.option}>
                    <TouchableOpacity testID={`add_balance.card.${index}`} accessibilityRole="button" style={styles.cardButton} onPress={() => payByCard(card)}>
                      {brand ? <Image source={FinanceImages[brand]} style={styles.optionImage} /> : <MaterialIcons name="credit-card" size={40} color="#333" />}
                      <Text style={[styles.optionText, styles.bold]}>{` **** **** **** ${card.last_four}`}</Text>
                    </TouchableOpacity>
                    <TouchableOpacity testID={`add_balance.card.${index}.remove`} accessibilityRole="button" accessibilityLabel={t('remove_card')} onPress={() => removeCard(card)}>
                      <Image source={FinanceImages.icon_remove} style={styles.trash} />
                    </TouchableOpacity>
                  </View>
                );
              })}
            </View>
          ) : null}
        </ScrollView>
        <FinanceLoader loading={loading} message={t('loading_message')} />
      </View>
      <Modal transparent animationType="slide" visible={billet !== null} onRequestClose={() => setBillet(null)}>
        <View style={styles.dim}>
          <View testID="add_balance.billet_panel" style={styles.panel}>
            <Text>{t('new_billet_success')}</Text>
            <TouchableOpacity testID="add_balance.billet_download" accessibilityRole="link" onPress={() => billet && openSlip(billet.url)}>
              <Text style={styles.link}>{t('click_to_download')}</Text>
            </TouchableOpacity>
            <View style={styles.lineRow}>
              <Text testID="add_balance.billet_line" style={styles.line}>
                {billet?.line}
              </Text>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('billet_copied')} onPress={() => billet && void copyLine(billet.line)}>
                <MaterialIcons name="content-copy" size={24} color="#333" />
              </TouchableOpacity>
            </View>
            <TouchableOpacity testID="add_balance.billet_close" accessibilityRole="button" style={styles.closeButton} onPress={() => setBillet(null)}>
              <Text style={styles.closeButtonText}>Fechar</Text>
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    </View>
  );
}
