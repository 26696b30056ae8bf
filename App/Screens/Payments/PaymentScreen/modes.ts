// The payment modes the passenger may choose, by the server's switches, and which row
// carries the check mark.
import type { TextKey } from '../../../I18n';
import { asText } from '../../../Services/apiTypes';
import { equalsLoosely, isSwitchOne } from '../../../Services/serverSwitches';
import type { PaymentNomenclatures, ServerSettings, UserCard } from '../../../Store/types';

export type ModeImage = 'icon_money' | 'machine' | 'bitcoin' | 'balance' | 'icon_pix';

/** One non-card mode offered. */
export interface PaymentModeOption {
  type: number;
  /** Name of the server setting that enables it. */
  value: string;
  icon: ModeImage;
  title: string;
}

interface ModeRow {
  type: number;
  value: string;
  icon: ModeImage;
  textKey: TextKey;
  nomenclature: keyof PaymentNomenclatures;
  /** Pix modes fall back to the built-in text; the others show the server's name as it is. */
  fallback: boolean;
}

export const MODE_TABLE: readonly ModeRow[] = [
  { type: 1, value: 'payment_money', icon: 'icon_money', textKey: 'paymentsScreen.money', nomenclature: 'name_payment_money', fallback: false },
  { type: 3, value: 'payment_machine', icon: 'machine', textKey: 'paymentsScreen.machine', nomenclature: 'name_payment_machine', fallback: false },
  { type: 4, value: 'payment_crypt', icon: 'bitcoin', textKey: 'paymentsScreen.crypto', nomenclature: 'name_payment_crypt', fallback: false },
  { type: 7, value: 'payment_balance', icon: 'balance', textKey: 'paymentsScreen.balance', nomenclature: 'name_payment_balance', fallback: false },
  { type: 9, value: 'payment_gateway_pix', icon: 'icon_pix', textKey: 'paymentsScreen.pix', nomenclature: 'name_payment_gateway_pix', fallback: true },
  { type: 10, value: 'payment_direct_pix', icon: 'icon_pix', textKey: 'paymentsScreen.direct_pix', nomenclature: 'name_payment_direct_pix', fallback: true },
];

/**
 * The modes the settings enable, in list order. Modes 1, 3, 4 and 7 show the server's
 * name unless it is exactly empty (a missing name gives an empty title); the Pix modes
 * show it when it is a non-empty text, else the built-in text.
 */
export function buildModeOptions(
  settings: ServerSettings | null,
  names: Partial<PaymentNomenclatures> | null,
  text: (key: TextKey) => string,
): PaymentModeOption[] {
  const source = settings ?? {};
  return MODE_TABLE.filter((row) => isSwitchOne(source[row.value])).map((row) => {
    const name: unknown = names?.[row.nomenclature];
    let title: string;
    if (row.fallback) title = typeof name === 'string' && name !== '' ? name : text(row.textKey);
    else title = name === '' ? text(row.textKey) : asText(name);
    return { type: row.type, value: row.value, icon: row.icon, title };
  });
}

/** Vorla cards use mode 2, any other card mode 0; the test is exact. */
export function modeOfCard(card: Pick<UserCard, 'card_type'>): number {
  return card.card_type === 'vorlacard' ? 2 : 0;
}

export function isCardMarked(defaultMode: unknown, card: Pick<UserCard, 'is_default'>): boolean {
  return (equalsLoosely(defaultMode, 0) || equalsLoosely(defaultMode, 2)) && isSwitchOne(card.is_default);
}

export function isModeMarked(defaultMode: unknown, option: PaymentModeOption): boolean {
  return equalsLoosely(defaultMode, option.type);
}
