/*
 * Gathers the library's pictures in one table, so that screens refer to them by key, as the
 * toolbar does with `balance`. Each `require` holds a literal path because the React Native
 * bundler resolves pictures while bundling; a path put together at run time would not be found.
 * `satisfies` checks every entry as an image source without widening the keys to plain strings.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the library.
export const FinanceImages = {
  icon_ub_creditcard_amex: require('./images/icon_ub_creditcard_amex.png'),
  icon_ub_creditcard_diners: require('./images/icon_ub_creditcard_diners.png'),
  icon_ub_creditcard_discover: require('./images/icon_ub_creditcard_discover.png'),
  icon_ub_creditcard_jcb: require('./images/icon_ub_creditcard_jcb.png'),
  icon_ub_creditcard_mastercard: require('./images/icon_ub_creditcard_mastercard.png'),
  icon_ub_creditcard_visa: require('./images/icon_ub_creditcard_visa.png'),
  icon_ub_creditcard_elo: require('./images/icon_ub_creditcard_elo.png'),
  vorla_card: require('./images/vorla_card.png'),
  icon_pix: require('./images/icon_pix.png'),
  icon_pix_bc: require('./images/icon_pix_bc.png'),
  icon_remove: require('./images/icon_remove.png'),
  icon_bank_profile: require('./images/icon_bank_profile.png'),
  warning: require('./images/warning.png'),
  icon_money: require('./images/icon_money.png'),
  machine: require('./images/machine.png'),
  balance: require('./images/balance.png'),
  iconCard: require('./images/iconCard.png'),
  iconcryptoCurrency: require('./images/iconcryptoCurrency.png'),
  iconMachine: require('./images/iconMachine.png'),
  iconMoney: require('./images/iconMoney.png'),
  iconCarto: require('./images/iconCarto.png'),
  payment_balance: require('./images/payment_balance.png'),
  payment_billing: require('./images/payment_billing.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the table's exact keys, so a misspelt name fails type checking; it follows the
 * table when a picture is added or removed.
 */
export type FinanceImageName = keyof typeof FinanceImages;
