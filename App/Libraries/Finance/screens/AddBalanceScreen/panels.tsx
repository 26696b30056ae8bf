// The add balance screen's panels: header, balance and referral, top-up ways, saved cards
// and the bank slip's panel.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Clipboard from 'expo-clipboard';
import { Image, Linking, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Modal } from '../../../../Platform/Modal';
import { cardBrandPicture } from '../../../../Theme/cardBrands';
import { FinanceImages, financeToast } from '../../index';
import { FinanceConfig } from '../shared/core';
import type { languagesT } from '../shared/texts';
import { styles } from './styles';
import { opensSlip } from './topUp';

/**
 * Derived from languagesT, so the panels accept exactly the text function the screen creates.
 */
type T = ReturnType<typeof languagesT>;

/**
 * A saved card as readLoad leaves it. The id is null when the server sent neither a number nor a
 * string; the two texts are '' when missing.
 */
export interface BalanceCard {
  id: number | string | null;
  card_type: string;
  last_four: string;
}

/**
 * The on flag decides whether the whole panel is drawn, while total and monthly each decide about
 * their own tile. Both are unknown because the server may send a number or a formatted text.
 */
export interface ReferralTotals {
  on: boolean;
  name: string;
  total: unknown;
  monthly: unknown;
}

/**
 * Gives strings back unchanged and writes numbers out, so 12.5 becomes '12.5'. Null, undefined,
 * booleans and objects become '', which keeps words such as "undefined" off the screen.
 */
export const shownText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Hides only the number 0 and missing values. The comparison is strict, so a text such as 'R$
 * 0,00' still gets its tile.
 */
const shownValue = (v: unknown) => v !== 0 && v !== undefined && v !== null;

/** The configured toolbar and title, or a close button and a centred title. */
export function AddBalanceHeader({ t, onToolbarBack, onClose }: { t: T; onToolbarBack: () => void; onClose: () => void }) {
  const Toolbar = FinanceConfig.toolbar;
  const Title = FinanceConfig.titleHeader;
  // Both parts must be configured; with only one of them the plain header is used. The two headers
  // also leave differently: the toolbar calls onToolbarBack, which the screen sends to MainScreen,
  // and the X calls onClose, which goes one step back.
  if (Toolbar && Title) {
    return (
      <View style={styles.header}>
        <Toolbar back handlePress={onToolbarBack} />
        <Title text={t('add_balance')} align="flex-start" />
      </View>
    );
  }
  return (
    <View style={styles.header}>
      <TouchableOpacity testID="add_balance.close" accessibilityRole="button" accessibilityLabel={t('back')} onPress={onClose}>
        <Text style={styles.close}>X</Text>
      </TouchableOpacity>
      <Text style={styles.centerTitle}>{t('add_balance')}</Text>
    </View>
  );
}

/**
 * Shows the balance as the server wrote it, without formatting: 'R$ 10,00' appears unchanged and a
 * number is written out by shownText.
 */
export function BalancePanel({ t, balance }: { t: T; balance: unknown }) {
  return (
    <View style={styles.balanceBlock}>
      <Text style={styles.balanceLabel}>{t('currentBalance')}</Text>
      <Text testID="add_balance.balance" style={styles.balance}>
        {shownText(balance)}
      </Text>
    </View>
  );
}

/** The referral program's totals; a tile tells what its value is. */
export function ReferralPanel({ t, referral }: { t: T; referral: ReferralTotals }) {
  // The name is drawn even when both totals are hidden, since the screen has already checked the
  // on flag. Tapping a tile only shows an explaining toast and sends no request.
  return (
    <View>
      <Text style={styles.grey}>{referral.name}</Text>
      <View style={styles.tiles}>
        {shownValue(referral.total) ? (
          <TouchableOpacity style={styles.tile} onPress={() => financeToast(t('infoTotal'))}>
            <Text>{t('total')}</Text>
            <Text style={styles.bold}>{shownText(referral.total)}</Text>
          </TouchableOpacity>
        ) : null}
        {shownValue(referral.monthly) ? (
          <TouchableOpacity style={styles.tile} onPress={() => financeToast(t('infoMonthly'))}>
            <Text>{t('cumulated_balance_monthly')}</Text>
            <Text style={styles.bold}>{shownText(referral.monthly)}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds no condition of its own: the screen draws it only when showsWithdrawal agrees, and decides
 * in onPress where it leads.
 */
export function WithdrawalEntry({ t, onPress }: { t: T; onPress: () => void }) {
  return (
    <TouchableOpacity testID="add_balance.withdrawal" accessibilityRole="button" style={styles.option} onPress={onPress}>
      <Image source={FinanceImages.icon_bank_profile} style={styles.optionImage} />
      <Text style={styles.optionText}>{t('make_widthdrawal')}</Text>
    </TouchableOpacity>
  );
}

/**
 * The typed value belongs to the screen, which needs it for its checks; the panel passes each
 * change up through onValue.
 */
export interface TopUpPanelProps {
  t: T;
  value: string;
  onValue: (value: string) => void;
  /** The value field shows. */
  field: boolean;
  /**
   * Whether the settings offer Pix; the button still waits for a typed value. The billet flag
   * works the same way.
   */
  pix: boolean;
  billet: boolean;
  /**
   * Called on a tap without the value; the screen reads its own state and does the checking there.
   */
  onPix: () => void;
  onBillet: () => void;
}

/** The value to add and, once one is typed, the ways of paying it that the settings offer. */
export function TopUpPanel({ t, value, onValue, field, pix, billet, onPix, onBillet }: TopUpPanelProps) {
  // The buttons need only a non-empty value, not a valid one. Typing '0' or 'abc' therefore shows
  // them, and the refusal comes as an alert after the tap.
  return (
    <>
      {field ? (
        <View>
          <Text style={styles.valueLabel}>{t('add_balance_msg')}</Text>
          <TextInput testID="add_balance.value" accessibilityLabel={t('add_balance_msg')} style={styles.value} keyboardType="numeric" placeholder="0,00" value={value} onChangeText={onValue} />
        </View>
      ) : null}
      {pix && value !== '' ? (
        <TouchableOpacity testID="add_balance.pix" accessibilityRole="button" style={styles.option} onPress={onPix}>
          <Image source={FinanceImages.icon_pix} style={styles.optionImage} />
          <Text style={styles.optionText}>{t('pay_with_pix')}</Text>
        </TouchableOpacity>
      ) : null}
      {billet && value !== '' ? (
        <TouchableOpacity testID="add_balance.billet" accessibilityRole="button" style={styles.option} onPress={onBillet}>
          <MaterialCommunityIcons name="barcode" size={28} color="#333" />
          <Text style={styles.optionText}>{t('pay_with_billet')}</Text>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

/**
 * The list is read-only here. Paying and removing hand the whole card back, because the screen
 * needs its id for the request and its last four digits for the payment question.
 */
export interface CardsPanelProps {
  t: T;
  cards: readonly BalanceCard[];
  onManage: () => void;
  onPay: (card: BalanceCard) => void;
  onRemove: (card: BalanceCard) => void;
}

/** The entry to the card screens and a row per saved card: pay with it, or remove it. */
export function CardsPanel({ t, cards, onManage, onPay, onRemove }: CardsPanelProps) {
  // The manage entry stands above the rows and is drawn even with no saved card, so a first card
  // can be added from here.
  return (
    <View>
      <TouchableOpacity testID="add_balance.add_card" accessibilityRole="button" style={styles.option} onPress={onManage}>
        <MaterialIcons name="credit-card" size={28} color="#333" />
        <Text style={styles.optionText}>{t('manage_cards')}</Text>
      </TouchableOpacity>
      {cards.map((card, index) => {
        // The brand picture is looked up by the card's type text; when none is found, a generic
        // card icon takes its place. The row's key joins id and index because ids may be null: two
        // such cards become '-0' and '-1' instead of sharing a key.
        const brand = cardBrandPicture(card.card_type);
        return (
          // The removal sits beside the card's button, not inside it: a button holds no other.
          <View key={`${shownText(card.id)}-${index}`} style={styles.option}>
            <TouchableOpacity testID={`add_balance.card.${index}`} accessibilityRole="button" style={styles.cardButton} onPress={() => onPay(card)}>
              {brand ? <Image source={FinanceImages[brand]} style={styles.optionImage} /> : <MaterialIcons name="credit-card" size={40} color="#333" />}
              <Text style={[styles.optionText, styles.bold]}>{` **** **** **** ${card.last_four}`}</Text>
            </TouchableOpacity>
            <TouchableOpacity testID={`add_balance.card.${index}.remove`} accessibilityRole="button" accessibilityLabel={t('remove_card')} onPress={() => onRemove(card)}>
              <Image source={FinanceImages.icon_remove} style={styles.trash} />
            </TouchableOpacity>
          </View>
        );
      })}
    </View>
  );
}

/** A new bank slip: its download link and its digitable line to copy. */
export function BilletPanel({ t, billet, onClose }: { t: T; billet: { line: string; url: string } | null; onClose: () => void }) {
  // The address comes from the server's answer, so opensSlip checks its scheme first; javascript:,
  // intent: and file: addresses are refused. For a refused one the tap does nothing.
  function openSlip(url: string) {
    // Only a web address of the http(s) kind is handed to the device.
    if (opensSlip(url)) void Linking.openURL(url);
  }

  // The toast waits for the clipboard call, so the line is not announced as copied before that
  // call has finished.
  async function copyLine(line: string) {
    await Clipboard.setStringAsync(line);
    financeToast(t('billet_copied'));
  }

  // The panel opens and closes by billet alone: the screen sets it after a successful request and
  // onClose sets it back to null. The contents are built while it is null too, hence the optional
  // line and the checks in both tap handlers.
  return (
    // Only "Fechar" closes it: the back key leaves the slip on screen.
    <Modal transparent animationType="slide" visible={billet !== null} onRequestClose={() => undefined}>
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
          <TouchableOpacity testID="add_balance.billet_close" accessibilityRole="button" style={styles.closeButton} onPress={onClose}>
            <Text style={styles.closeButtonText}>Fechar</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}
