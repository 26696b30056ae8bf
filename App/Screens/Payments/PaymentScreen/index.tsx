/*
 * Lets the passenger choose what new rides are paid with. Each focus clears the rows and starts
 * two independent loads, one for cards and associations and one for the use-balance value.
 * Choosing a card or an association asks the server first and writes the store only after success,
 * while another mode is stored at once; all three choices end in done(), which leaves for
 * MainScreen. Code that resumes after a request checks the mounted ref before it touches state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { ScreenHeader, ScreenTitle } from '../../../Components';
import { navigatorOf, onEveryFocus } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, isRecord, recordList, type JsonRecord, type Scalar } from '../../../Services/apiTypes';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { isSwitchOne } from '../../../Services/serverSwitches';
import { useAppDispatch, useAppSelector } from '../../../Store';
import { setDefaultAssociation, setDefaultPayment } from '../../../Store/actions';
import type { DefaultAssociation, UserCard } from '../../../Store/types';
import { cardList } from '../shared/cards';
import { confirmCardDeletion } from '../shared/parts';
import { paymentStyles as s } from '../shared/styles';
import { buildModeOptions, modeOfCard, type PaymentModeOption } from './modes';
import { BusinessPanel, PaymentTabs, PersonalPanel, type Association, type Row } from './panels';


/**
 * Turns the server's list into typed associations. An id of another type becomes 0, so ids may
 * repeat, and an is_default of another type becomes 0, which counts as not default.
 */
function toAssociations(value: unknown): Association[] {
  return recordList(value).map((a: JsonRecord) => ({
    id: typeof a.id === 'number' || typeof a.id === 'string' ? a.id : 0,
    name: asText(a.name),
    is_default: typeof a.is_default === 'number' || typeof a.is_default === 'string' || typeof a.is_default === 'boolean' ? a.is_default : 0,
  }));
}

function statusOf(response: { status: number }): number {
  return response.status;
}

/**
 * A body that is not a record gives an empty text. The inner fallback to '' matters because
 * JSON.stringify(undefined) returns undefined and not a string.
 */
function errorText(data: unknown): string {
  return isRecord(data) ? asText(data.error, JSON.stringify(data.error ?? '')) : '';
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const tryAgain = () => showToast(strings('error.try_again'), Toast.durations.LONG);

/** The default payment of new rides: a saved card, an enabled mode or a business association. */
export default function PaymentScreen({ navigation, route }: AppScreenProps<'PaymentScreen'>) {
  const dispatch = useAppDispatch();
  // The initializer runs once per mounted screen. A new client on every render would change the
  // loaders' dependency and make the focus effect subscribe again each time.
  const [api] = useState(() => new ApiClient());
  const profile = useAppSelector((state) => state.profile.profile);
  const settings = useAppSelector((state) => state.settings.settings);
  const defaultPayment = useAppSelector((state) => state.settings.defaultPayment);
  const nomenclatures = useAppSelector((state) => state.settings.payment_nomenclatures);

  const [rows, setRows] = useState<Row[]>([]);
  const [cards, setCards] = useState<UserCard[]>([]);
  const [associations, setAssociations] = useState<Association[]>([]);
  // A local copy of the stored mode that places the check mark. It is unknown because the stored
  // value may be a number or a string such as '1'; the marks compare loosely.
  const [defaultMode, setDefaultMode] = useState<unknown>(defaultPayment.payment_mode);
  const [personal, setPersonal] = useState(true);
  // Keeps the server's raw value; the render reduces it to a boolean with isSwitchOne, so the
  // initial 0 shows as off until an answer comes.
  const [useBalance, setUseBalance] = useState<Scalar | null | undefined>(0);
  const [cardOn, setCardOn] = useState(false);
  // The card list got no usable answer: the modes that need no card list still show.
  const [cardsFailed, setCardsFailed] = useState(false);
  const mounted = useRef(true);

  // Holds the store values of the last committed render. The loaders read them from here instead
  // of closing over them, so a changed profile or setting does not recreate the loaders and,
  // through them, the focus subscription.
  const latest = useRef({ profile, settings, defaultPayment, nomenclatures });
  // Without a dependency list this runs after every render. It also stands before the focus
  // effect, and effects run in order, so a load started there reads fresh values.
  useEffect(() => {
    latest.current = { profile, settings, defaultPayment, nomenclatures };
  });
  const navigate = useMemo(() => navigatorOf(navigation), [navigation]);

  // Fetches the cards and associations together and builds the rows. A refused or failed request
  // still ends with the enabled modes on screen, so the passenger can choose one of them without a
  // card list.
  const loadCards = useCallback(async () => {
    const { profile: user, settings: current, nomenclatures: names } = latest.current;
    try {
      const { data } = await api.GetUserCards({ id: user.id, token: user.token });
      if (!mounted.current) return;
      // Set before the success check, so the associations of an answer that refuses the card list
      // are still taken over.
      setAssociations(toAssociations(data.data_business));
      const options = buildModeOptions(current, names, strings);
      const cardsOn = isSwitchOne(current?.payment_card);
      // An HTML page or another body that is no answer is a failure, not an empty list.
      setCardsFailed('invalid_body' in data);
      if (isSwitchOne(data.success)) {
        const saved = cardList(data.data);
        // Cards come first, then modes: two cards and two modes give rows 0 to 3. With the card
        // switch off only the two modes remain, though the cards are still kept in their own
        // state.
        setRows([...(cardsOn ? saved.map((card): Row => ({ kind: 'card', card })) : []), ...options.map((option): Row => ({ kind: 'mode', option }))]);
        setCards(saved);
      } else {
        setRows(options.map((option): Row => ({ kind: 'mode', option })));
        setCards([]);
      }
      setCardOn(cardsOn);
    } catch {
      if (!mounted.current) return;
      tryAgain();
      // Read again, not reused from the start of the call, so settings that changed during the
      // request count.
      const { settings: current, nomenclatures: names } = latest.current;
      setRows(buildModeOptions(current, names, strings).map((option): Row => ({ kind: 'mode', option })));
      setCards([]);
      setCardOn(isSwitchOne(current?.payment_card));
      setCardsFailed(true);
    }
  }, [api]);

  // An answer other than 200 or a thrown error only shows a toast; the value shown before stays as
  // it was.
  const loadUseBalance = useCallback(async () => {
    const { profile: user } = latest.current;
    try {
      const response = await api.getUseBalance({ id: user.id, token: user.token });
      if (!mounted.current) return;
      if (statusOf(response) === 200) setUseBalance(response.data.use_balance);
      else showToast(`Erro ao carregar use_balance: ${errorText(response.data)}`, Toast.durations.LONG);
    } catch (error) {
      if (mounted.current) showToast(`Erro ao chamar a API ao carregar: ${failureMessage(error)}`, Toast.durations.LONG);
    }
  }, [api]);

  useBackKey(() => {
    // A screen opened from the ride in progress returns there, any other goes to MainScreen.
    // Returning true marks the key press as handled.
    if (route.params?.screen === 'ServiceInProgressScreen') navigation.goBack();
    else navigate('MainScreen');
    return true;
  });

  useEffect(() => {
    // Set again on every run, because the cleanup also runs when a dependency changes. Without
    // this line the ref would stay false after such a change and every later answer would be
    // dropped.
    mounted.current = true;
    const stopFocus = onEveryFocus(navigation, () => {
      // Picks up a mode stored while the screen was out of focus, and clears the rows so an old
      // list does not show during the load. Neither load waits for the other, and each handles its
      // own errors, so their promises can be left alone.
      setDefaultMode(latest.current.defaultPayment.payment_mode);
      setRows([]);
      void loadUseBalance();
      void loadCards();
    });
    return () => {
      mounted.current = false;
      stopFocus();
    };
  }, [navigation, route.params?.screen, navigate, loadCards, loadUseBalance]);

  // The common end of a choice. The flag tells MainScreen which kind of payment was chosen: true
  // after a card or mode, false after an association.
  function done(isPersonal: boolean) {
    showToast(strings('paymentsScreen.complete_change'));
    navigate('MainScreen', { is_personal_payment: isPersonal });
  }

  // Stores a card as the default in two steps, server first. The mode depends on the card type:
  // 'vorlacard' gives 2, 'visa' gives 0.
  async function chooseCard(card: UserCard) {
    const mode = modeOfCard(card);
    try {
      const { data } = await api.SetDefaultUserCard({ id: profile.id, token: profile.token, default_card_id: card.id });
      // The choice holds only once the server has taken it.
      if (!isSuccess(data, navigate) || !mounted.current) return;
      setDefaultMode(mode);
      // The card list stored with the mode is read from the server's answer, not from the pressed
      // row.
      dispatch(setDefaultPayment({ payment_mode: mode, card: cardList(data.data) }));
      done(true);
    } catch {
      if (mounted.current) tryAgain();
    }
  }

  // Needs no server call, so the mark, the store and the navigation follow at once. The empty card
  // list replaces any card stored by an earlier choice: the option of type 9 stores mode 9 with no
  // card.
  function chooseMode(option: PaymentModeOption) {
    setDefaultMode(option.type);
    dispatch(setDefaultPayment({ payment_mode: option.type, card: [] }));
    done(true);
  }

  async function chooseAssociation(association: Association) {
    try {
      const { data } = await api.setDefaultAssociation({ id: profile.id, token: profile.token, association_id: association.id });
      if (!isSuccess(data, navigate) || !mounted.current) return;
      const list = toAssociations(data.associations);
      setAssociations(list);
      // The server's new list decides which association is the default. If none is flagged, a
      // record with an empty name is stored, so no earlier association remains.
      const chosen = list.find((a) => isSwitchOne(a.is_default));
      const record: DefaultAssociation = chosen ? { ...chosen } : { name: '' };
      dispatch(setDefaultAssociation(record));
      // Mode 5 belongs to no row of the personal tab: it is not in the mode table, and cards are
      // marked only for 0 and 2. Choosing an association therefore removes the mark there.
      setDefaultMode(5);
      dispatch(setDefaultPayment({ payment_mode: 5, card: [] }));
      done(false);
    } catch {
      if (mounted.current) tryAgain();
    }
  }

  async function deleteCard(card: UserCard) {
    try {
      const { data } = await api.DeleteUserCard({ id: profile.id, token: profile.token, card_id: card.id });
      if (!mounted.current) return;
      if (data.success === true) {
        // The answer's list updates what the manage-cards row hands over at once. The visible rows
        // are built only by loadCards, so it has to run again for the deleted card to disappear.
        setCards(cardList(data.payments));
        void loadCards();
        showToast(strings('paymentsScreen.card_deleted_successfully'), Toast.durations.LONG);
      } else tryAgain();
    } catch {
      if (mounted.current) tryAgain();
    }
  }

  // The request is sent from the confirmation's callback, so pressing the delete button alone
  // removes nothing.
  const askDelete = (card: UserCard) => confirmCardDeletion(() => void deleteCard(card));

  // Sends no target value: the switch takes whatever use_balance the answer carries. After a
  // failure the state is untouched, so the switch keeps showing the last value the server gave.
  async function toggleBalance() {
    try {
      // The signed-in profile's credentials: they are never empty while the screen shows.
      const response = await api.toggleUseBalance({ id: profile.id, token: profile.token });
      if (!mounted.current) return;
      if (statusOf(response) === 200) setUseBalance(response.data.use_balance);
      else showToast(`Erro ao atualizar use_balance: ${errorText(response.data)}`, Toast.durations.LONG);
    } catch (error) {
      if (mounted.current) showToast(`Erro ao chamar a API: ${failureMessage(error)}`, Toast.durations.LONG);
    }
  }

  // The tabs appear only when there is an association to choose. Cards without an id are left out
  // of the list passed to CardListScreen, while an id of 0 is kept because only undefined and null
  // are tested.
  return (
    <View testID="payment" style={s.screen}>
      <ScreenHeader handlePress={() => navigate('MainScreen')} />
      <ScreenTitle text={strings('paymentsScreen.payment_types')} align="flex-start" />
      {associations.length > 0 ? <PaymentTabs personal={personal} onPersonal={setPersonal} /> : null}
      <ScrollView contentContainerStyle={s.scroll}>
        {personal ? (
          <PersonalPanel
            balanceSwitch={isSwitchOne(settings?.allow_user_balance_for_ride)}
            useBalance={isSwitchOne(useBalance)}
            onToggleBalance={() => void toggleBalance()}
            cardOn={cardOn}
            onManageCards={() => navigate('CardListScreen', { cards: cards.filter((card) => card.id !== undefined && card.id !== null) })}
            cardsFailed={cardsFailed}
            onRetryCards={() => void loadCards()}
            rows={rows}
            defaultMode={defaultMode}
            onCard={(card) => void chooseCard(card)}
            onDeleteCard={askDelete}
            onMode={chooseMode}
          />
        ) : (
          <BusinessPanel associations={associations} onChoose={(association) => void chooseAssociation(association)} />
        )}
      </ScrollView>
    </View>
  );
}
