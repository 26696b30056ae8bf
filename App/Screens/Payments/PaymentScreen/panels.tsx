// The payment screen's panels: the personal and business tabs, the personal choices (balance,
// cards, modes) and the business associations.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Switch, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { strings } from '../../../I18n';
import { isSwitchOne } from '../../../Services/serverSwitches';
import type { UserCard } from '../../../Store/types';
import { Images } from '../../../Theme';
import { maskedNumber, paymentBrandImage } from '../shared/cards';
import { PRIMARY, paymentStyles as s } from '../shared/styles';
import { isCardMarked, isModeMarked, type PaymentModeOption } from './modes';

/**
 * Cards and modes share one list, so a row's index is also its position on screen. The kind field
 * lets PaymentRow narrow to the right payload.
 */
export type Row = { kind: 'card'; card: UserCard } | { kind: 'mode'; option: PaymentModeOption };

/**
 * is_default keeps the server's own form, number, string or boolean, and is read through
 * isSwitchOne when the row is drawn.
 */
export interface Association {
  id: number | string;
  name: string;
  is_default: number | string | boolean;
}

/**
 * Rendered only for a marked row, so the presence of its testID is what tells a marked row from an
 * unmarked one.
 */
function Check({ testID }: { testID: string }) {
  return (
    <View testID={testID} style={s.badge}>
      <MaterialIcons name="check" size={18} color="white" />
    </View>
  );
}

/**
 * The tab value builds both the testID and the text key, so 'business' gives payment.tab.business
 * and paymentsScreen.business. A further value would need its own text under that key.
 */
function PaymentTab({ tab, icon, selected, onPress }: { tab: 'personal' | 'business'; icon: 'person' | 'work'; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      testID={`payment.tab.${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[styles.tab, selected ? styles.tabOn : styles.tabOff]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={18} color={selected ? 'white' : 'black'} />
      <Text style={[styles.tabText, { color: selected ? 'white' : 'black' }]}>{strings(`paymentsScreen.${tab}`)}</Text>
    </TouchableOpacity>
  );
}

/**
 * Keeps no state of its own. The two tabs receive opposite values of the same flag, so exactly one
 * is selected.
 */
export function PaymentTabs({ personal, onPersonal }: { personal: boolean; onPersonal: (personal: boolean) => void }) {
  return (
    <View style={styles.tabs}>
      <PaymentTab tab="personal" icon="person" selected={personal} onPress={() => onPersonal(true)} />
      <PaymentTab tab="business" icon="work" selected={!personal} onPress={() => onPersonal(false)} />
    </View>
  );
}

/**
 * The mode and the three handlers are the same for all rows; PersonalPanel passes them through
 * unchanged and adds only row and index.
 */
interface RowProps {
  row: Row;
  index: number;
  defaultMode: unknown;
  onCard: (card: UserCard) => void;
  onDeleteCard: (card: UserCard) => void;
  onMode: (option: PaymentModeOption) => void;
}

/**
 * Draws a card as two buttons side by side, choose and delete, and a mode as one button across the
 * row. The check mark follows different rules: a card needs its own default flag as well as a card
 * mode, a mode only an equal type.
 */
function PaymentRow({ row, index, defaultMode, onCard, onDeleteCard, onMode }: RowProps) {
  // Built from the position and not from a card id, so the ids of later rows move up when a card
  // disappears.
  const id = `payment.row.${index}`;
  if (row.kind === 'card') {
    // A card type without a picture gets an empty view in the same style, which keeps the number
    // aligned with the other rows.
    const image = paymentBrandImage(row.card.card_type);
    return (
      // The delete button sits beside the choice, not inside it: a button within a button is not valid in a page.
      <View style={s.row}>
        <TouchableOpacity testID={id} accessibilityRole="button" style={styles.cardChoice} onPress={() => onCard(row.card)}>
          {image ? <Image source={image} style={s.rowImage} /> : <View style={s.rowImage} />}
          <Text style={s.rowText}>{maskedNumber(row.card.last_four)}</Text>
          {isCardMarked(defaultMode, row.card) ? <Check testID={`${id}.check`} /> : null}
        </TouchableOpacity>
        <TouchableOpacity
          testID={`${id}.delete`}
          accessibilityRole="button"
          accessibilityLabel={strings('paymentsScreen.delete')}
          style={s.trashButton}
          onPress={() => onDeleteCard(row.card)}
        >
          <Image source={Images.icon_remove as ImageSourcePropType} style={s.trash} />
        </TouchableOpacity>
      </View>
    );
  }
  // Reached only for modes, since the card branch has returned. The icon name is a key into
  // Images, so each ModeImage value needs an entry there.
  return (
    <TouchableOpacity testID={id} accessibilityRole="button" style={s.row} onPress={() => onMode(row.option)}>
      <Image source={Images[row.option.icon] as ImageSourcePropType} style={s.rowImage} />
      <Text style={s.rowText}>{row.option.title}</Text>
      {isModeMarked(defaultMode, row.option) ? <Check testID={`${id}.check`} /> : null}
    </TouchableOpacity>
  );
}

/**
 * Takes over the shared row props without row and index, which the panel fills in itself for each
 * entry.
 */
export interface PersonalPanelProps extends Omit<RowProps, 'row' | 'index'> {
  /** The settings let the balance pay part of a ride. */
  balanceSwitch: boolean;
  useBalance: boolean;
  /**
   * Takes no argument: the value the Switch reports is ignored, and the position changes only when
   * the parent passes a new useBalance.
   */
  onToggleBalance: () => void;
  /**
   * Starts false in the screen and is set when a card load ends, so the manage-cards row does not
   * show before the first answer or failure.
   */
  cardOn: boolean;
  onManageCards: () => void;
  /**
   * Adds the retry row above the list without replacing it, so the modes below can still be
   * chosen.
   */
  cardsFailed: boolean;
  onRetryCards: () => void;
  rows: readonly Row[];
}

/** The personal tab: the balance switch, the card entry, a failed card list's retry and the rows. */
export function PersonalPanel({ balanceSwitch, useBalance, onToggleBalance, cardOn, onManageCards, cardsFailed, onRetryCards, rows, ...rowProps }: PersonalPanelProps) {
  // The blocks above the list are independent of each other: with cardOn and cardsFailed both
  // true, the manage-cards row and the retry row show together. The rows are keyed by index, which
  // does no harm as long as PaymentRow keeps no state that could end up on another row.
  return (
    <>
      {balanceSwitch ? (
        <View style={styles.balanceRow}>
          <Switch testID="payment.use_balance" accessibilityLabel={strings('requests.balance_discount')} value={useBalance} onValueChange={onToggleBalance} />
          <Text style={s.accent}>{strings('requests.balance_discount')}</Text>
        </View>
      ) : null}
      {cardOn ? (
        <TouchableOpacity testID="payment.manage_cards" accessibilityRole="button" style={s.row} onPress={onManageCards}>
          <MaterialIcons name="credit-card" size={24} color={PRIMARY} />
          <Text style={s.accent}>{strings('paymentsScreen.manage_cards')}</Text>
        </TouchableOpacity>
      ) : null}
      {cardsFailed ? (
        <TouchableOpacity testID="payment.cards_failed" accessibilityRole="button" style={styles.cardsFailed} onPress={onRetryCards}>
          <MaterialIcons name="error-outline" size={22} color="#8a4b00" />
          <Text style={styles.cardsFailedText}>{strings('paymentsScreen.cards_not_loaded')}</Text>
        </TouchableOpacity>
      ) : null}
      {rows.map((row, index) => (
        <PaymentRow key={`payment.row.${index}`} row={row} index={index} {...rowProps} />
      ))}
    </>
  );
}

/** The business tab: one row per association, the default one checked. */
export function BusinessPanel({ associations, onChoose }: { associations: readonly Association[]; onChoose: (association: Association) => void }) {
  // The key joins id and index because the id alone may repeat: two associations without a usable
  // id both carry 0 and become '0-0' and '0-1'. The handler gets the whole association, so the
  // parent needs no lookup.
  return (
    <>
      {associations.map((association, index) => (
        <TouchableOpacity
          key={`${String(association.id)}-${index}`}
          testID={`payment.association.${index}`}
          accessibilityRole="button"
          style={s.row}
          onPress={() => onChoose(association)}
        >
          <MaterialIcons name="work" size={24} color={PRIMARY} />
          <Text style={[s.rowText, styles.associationName]}>{association.name}</Text>
          {isSwitchOne(association.is_default) ? <Check testID={`payment.association.${index}.check`} /> : null}
        </TouchableOpacity>
      ))}
    </>
  );
}

/**
 * In cardChoice, flex: 1 gives the choosing button all the width the delete button leaves. The
 * same setting on tab splits the bar into equal halves.
 */
const styles = StyleSheet.create({
  cardChoice: { flex: 1, minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  tabs: { flexDirection: 'row', marginVertical: 10, gap: 10 },
  tab: { flex: 1, height: 40, borderRadius: 6, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  tabOn: { backgroundColor: PRIMARY },
  tabOff: { backgroundColor: '#eee' },
  tabText: { fontWeight: 'bold' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  associationName: { marginLeft: 10 },
  cardsFailed: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, marginVertical: 8, borderRadius: 8, backgroundColor: '#fff4e5' },
  cardsFailedText: { flex: 1, color: '#8a4b00' },
});
