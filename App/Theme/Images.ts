/*
 * Maps picture names to the image files bundled with the app, so screens refer to a name and not
 * to a path. The table is written once as a plain object; the name type is derived from its keys,
 * and the exported constant presents the same object under a stricter type. Moving or renaming a
 * file therefore means changing one path here, while renaming a key affects the screens that use
 * it.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the app (drawn by scripts/images/generate.py).
const logo: ImageSourcePropType = require('../Images/logo.png');

/**
 * Each path is written out as a literal because Metro resolves require calls when it bundles: a
 * path put together at run time would not be found, and a missing file stops the bundling. The
 * object has no type annotation on purpose of its keys, since Record<string, ...> would widen them
 * to string and ImageName would accept any text.
 */
const pictures = {
  // people
  avatar: require('../Images/avatar.png'),
  avatar1: require('../Images/avatar1.png'),
  avatar2: require('../Images/avatar2.png'),
  avatar3: require('../Images/avatar3.png'),
  avatar4: require('../Images/avatar4.png'),
  avatar_register: require('../Images/avatar_register.png'),

  // states and backgrounds
  blank_state: require('../Images/blank_state.png'),
  background: require('../Images/background.png'),
  bg_launch: require('../Images/bg_launch.png'),
  tileBg: require('../Images/tile_bg.png'),
  buttonBackground: require('../Images/button_background.png'),

  // map and route
  icon_mapa_marker: require('../Images/icon_mapa_marker.png'),
  icon_mapa_marker_small: require('../Images/icon_mapa_marker_small.png'),
  recentralize: require('../Images/recentralize.png'),
  // The ride maps' pickup and destination pins (their tip, the middle of the bottom edge, is the
  // point) and the tracking screen's emergency message button.
  marker: require('../Images/Icons/marker.png'),
  pin: require('../Images/Icons/pin.png'),
  shield: require('../Images/Icons/shield.png'),
  carro1: require('../Images/carro1.png'),
  carro2: require('../Images/carro2.png'),
  carro3: require('../Images/carro3.png'),

  // card brands, by a saved card's `card_type`
  icon_ub_creditcard_amex: require('../Images/icon_ub_creditcard_amex.png'),
  icon_ub_creditcard_diners: require('../Images/icon_ub_creditcard_diners.png'),
  icon_ub_creditcard_discover: require('../Images/icon_ub_creditcard_discover.png'),
  icon_ub_creditcard_jcb: require('../Images/icon_ub_creditcard_jcb.png'),
  icon_ub_creditcard_mastercard: require('../Images/icon_ub_creditcard_mastercard.png'),
  icon_ub_creditcard_visa: require('../Images/icon_ub_creditcard_visa.png'),
  icon_ub_creditcard_elo: require('../Images/icon_ub_creditcard_elo.png'),

  // payment modes
  icon_money: require('../Images/icon_money.png'),
  vorla_card: require('../Images/vorla_card.png'),
  machine: require('../Images/machine.png'),
  bitcoin: require('../Images/bitcoin.png'),
  balance: require('../Images/balance.png'),
  icon_pix: require('../Images/icon_pix.png'),
  monetization: require('../Images/monetization.png'),
  // balance lines of the older statement
  icon_dollar: require('../Images/icon_dollar.png'),

  // rating stars
  icon_star_all: require('../Images/icon_star_all.png'),
  icon_star_half: require('../Images/icon_star_half.png'),
  icon_star_empty: require('../Images/icon_star_empty.png'),

  // actions
  icon_remove: require('../Images/icon_remove.png'),
  icon_refresh: require('../Images/icon_refresh.png'),
  icon_camera: require('../Images/icon_camera.png'),
  icon_galeria: require('../Images/icon_galeria.png'),
  icon_facebook: require('../Images/icon_facebook.png'),
  icon_google: require('../Images/icon_google.png'),
  icon_google_plus: require('../Images/icon_google_plus.png'),
  // Read by the ride-history and profile screens.
  back_button: require('../Images/back_button.png'),

  // logos
  logo,
  logo_menu: logo,
  clearLogo: require('../Images/clear_logo.png'),
  launch: require('../Images/launch.png'),
  logo_passageiro: require('../Images/logo_passageiro.png'),
  logo_prestador: require('../Images/logo_prestador.png'),
  logo_menu_prestador: require('../Images/logo_menu_prestador.png'),
  ready: require('../Images/ready.png'),
  ignite: require('../Images/ignite.png'),
  igniteClear: require('../Images/ignite_clear.png'),

  successfulScheduleImage: require('../Images/successful-schedule.png'),
};

/**
 * Follows the table by itself: adding an entry above adds its name here, and a misspelt name fails
 * to compile.
 */
export type ImageName = keyof typeof pictures;

/**
 * Gives every entry the type that Image's `source` accepts. Readonly is checked by the compiler
 * only; the object is not frozen at run time.
 */
export const Images: Readonly<Record<ImageName, ImageSourcePropType>> = pictures;

export default Images;
