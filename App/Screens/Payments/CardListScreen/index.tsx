/*
 * Shows the saved cards handed over by the route and lets the passenger delete one or go on to add
 * another. The list is not fetched here: it starts from the route's parameter and is afterwards
 * replaced by what the server answers to a deletion. Adding a card either asks which kind first or
 * goes straight to the form that `addCardRoute` picks from the stored settings. The account data
 * is passed along only to the screens that need it handed over.
 */
import { useState } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import Toast from 'react-native-root-toast';

import { Loader, ScreenHeader, ScreenTitle } from '../../../Components';
import { AppConstants } from '../../../Config/AppConstants';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { ApiClient } from '../../../Services/ApiClient';
import { showToast } from '../../../Presentation/feedback';
import { isSwitchOne } from '../../../Services/serverSwitches';
import { useAppSelector } from '../../../Store';
import type { UserCard } from '../../../Store/types';
import { Images } from '../../../Theme';
import { cardList, listBrandImage, maskedNumber } from '../shared/cards';
import { libraryAppUrl } from '../shared/serverAddress';
import { BottomButton, confirmCardDeletion } from '../shared/parts';
import { paymentStyles as s } from '../shared/styles';
import { addCardRoute } from './addCardRoute';

/** The saved cards: delete one, or add one by the way the server's settings choose. */
export default function CardListScreen({ navigation, route }: AppScreenProps<'CardListScreen'>) {
  const [api] = useState(() => new ApiClient());
  const profile = useAppSelector((state) => state.profile.profile);
  const settings = useAppSelector((state) => state.settings.settings);
  // The parameter is read on the first render only. Later changes to it do not reach this state,
  // which from then on is changed by `deleteCard` alone.
  const [cards, setCards] = useState<UserCard[]>(() => cardList(route.params?.cards));
  const [busy, setBusy] = useState(false);

  // The back key leads to the payment screen, whatever screen came before, while the header's
  // arrow goes back one step. Returning true marks the press as handled.
  useBackKey(() => {
    navigateTo(navigation, 'PaymentScreen');
    return true;
  });

  // The row stays visible until the server has answered; nothing is removed in advance, so a
  // failure needs no undoing.
  async function deleteCard(card: UserCard) {
    setBusy(true);
    try {
      const { data } = await api.DeleteUserCard({ id: profile.id, token: profile.token, card_id: card.id });
      setBusy(false);
      // Only the boolean true counts as success; a 1 or "true" ends in the error toast with the
      // list unchanged.
      if (data.success === true) {
        // Takes the server's list from the answer as the new state, so the screen follows the
        // server and does not filter out the card itself.
        setCards(cardList(data.payments));
        showToast(strings('paymentsScreen.card_deleted_successfully'), Toast.durations.LONG);
      } else showToast(strings('error.try_again'), Toast.durations.LONG);
    } catch {
      setBusy(false);
      showToast(strings('error.try_again'), Toast.durations.LONG);
    }
  }

  // The request is wrapped in a callback for the confirmation to run, so pressing the trash icon
  // does not send it directly.
  const askDelete = (card: UserCard) => confirmCardDeletion(() => void deleteCard(card));

  function openOtherForm() {
    // Settings that are still null give the app's own form, so this works before any settings are
    // stored.
    const target = addCardRoute(settings);
    // The library's card screens work for the account handed over here.
    const account = { appUrl: libraryAppUrl(), id: profile.id, token: profile.token, type: AppConstants.TYPE_USER };
    // The own form gets no parameters, the Bancard page gets the account, and the two remaining
    // targets also get the name of this screen as their origin. A new route in `addCardRoute`
    // would fall into the last case.
    if (target === 'AddCardScreen') navigateTo(navigation, target);
    else if (target === 'AddCardWebViewBancard') navigateTo(navigation, target, account);
    else navigateTo(navigation, target, { ...account, originScreen: 'CardListScreen' });
  }

  function addCard() {
    // With the switch on, the passenger picks between the Vorla form and the other one. The dialog
    // is not cancelable, so it closes through one of its two buttons. With the switch off or no
    // settings, the other form opens at once.
    if (isSwitchOne(settings?.payment_carto)) {
      AppAlert.alert(
        strings('paymentsScreen.add_card'),
        strings('paymentsScreen.card_how'),
        [
          { text: 'Vorla Card', onPress: () => navigateTo(navigation, 'AddVorlaCardScreen') },
          { text: strings('paymentsScreen.other'), onPress: openOtherForm },
        ],
        { cancelable: false },
      );
    } else openOtherForm();
  }

  // Row numbers count the shown cards: with types "visa", "" and "master", the last card is item
  // 1, not 2.
  const shown = cards.filter((card) => card.card_type !== '');
  return (
    <View testID="card_list" style={s.screen}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScreenTitle text={strings('paymentsScreen.manage_cards_title')} align="flex-start" />
      <ScrollView contentContainerStyle={s.scroll}>
        <Loader loading={busy} message={strings('paymentsScreen.deleting_card')} />
        {shown.map((card, index) => {
          // A type without an image gets an empty view in the same style, which keeps the card
          // numbers aligned.
          const image = listBrandImage(card.card_type);
          return (
            <View key={`${String(card.id)}-${index}`} testID={`card_list.item.${index}`} style={s.row}>
              {image ? <Image source={image} style={s.rowImage} /> : <View style={s.rowImage} />}
              <Text style={s.rowText}>{maskedNumber(card.last_four)}</Text>
              <TouchableOpacity
                testID={`card_list.item.${index}.delete`}
                accessibilityRole="button"
                accessibilityLabel={strings('paymentsScreen.delete')}
                style={s.trashButton}
                onPress={() => askDelete(card)}
              >
                <Image source={Images.icon_remove as ImageSourcePropType} style={s.trash} />
              </TouchableOpacity>
            </View>
          );
        })}
        {cards.length === 0 ? (
          <View testID="card_list.blank" style={s.blank}>
            <Image source={Images.blank_state as ImageSourcePropType} style={s.blankImage} />
            <Text style={s.blankText}>{strings('paymentsScreen.blank_state_message')}</Text>
          </View>
        ) : null}
      </ScrollView>
      <BottomButton testID="card_list.add" title={strings('paymentsScreen.add_card')} onPress={addCard} />
    </View>
  );
}
