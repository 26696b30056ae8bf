/*
 * Shows one past ride from the record passed in the route parameters and requests nothing from the
 * server itself. The record is untyped, so its fields are narrowed to text, numbers or flags
 * before they decide which rows appear. The coordinates go through rideFrame to the map, and
 * detailRules settles the rating, the car lines and whether the price opens an invoice. The
 * signed-in user from the store is needed only for the help chat.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { ScreenHeader } from '../../../Components';
import { AppConstants } from '../../../Config/AppConstants';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { HelpChatButton } from '../../../Libraries/Chat';
import { Links } from '../../../Platform/Links';
import { asText, isRecord, type JsonRecord } from '../../../Services/apiTypes';
import { getImageURL } from '../../../Services/responseHelpers';
import { useAppSelector } from '../../../Store';
import { cardStyles } from '../common/cardStyle';
import { rideFrame } from '../common/rideFrame';
import { RideMap } from '../common/RideMap';
import { RouteAddresses } from '../common/RouteAddresses';
import { carLines, hasInvoice, ratingText } from './detailRules';

/** One past ride: start, map, driver and car, route and price (the invoice behind it), call and help. */
export default function HistoryDetailScreen({ navigation, route }: AppScreenProps<'HistoryDetailScreen'>) {
  // The parameters may be absent or hold something other than a record. An empty record then takes
  // their place, so the field reads below need no check of their own.
  const given = route.params?.dataItem;
  const item: JsonRecord = isRecord(given) ? given : {};
  // An id that is neither a number nor a string counts as missing. The invoice route then receives
  // undefined, while the help chat receives an empty string. Because that fallback uses ??, an id
  // of 0 would be passed on as it is.
  const rideId = typeof item.id === 'number' || typeof item.id === 'string' ? item.id : undefined;
  const user = useAppSelector((s) => s.profile.profile);
  // The hook renders the screen again when the window changes size, for example on rotation, so
  // the card width below follows it.
  const { width } = useWindowDimensions();

  // By the convention of React Native's back handler, true marks the press as handled, so that the
  // default action does not follow the goBack made here.
  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // Coordinates are handed over as they came, latitude first in each pair. With pinAt set to
  // route, the pins take the ends of the route line: a line from -23.5,-46.6 to -23.6,-46.7 puts
  // them there even if the pickup is -23.56,-46.66. Without a line, the pickup and destination
  // pairs are used.
  const frame = rideFrame({
    routePoints: item.source_to_destination,
    pickup: [item.latitude, item.longitude],
    destination: [item.D_latitude, item.D_longitude],
    pinAt: 'route',
  });
  // An empty text is the sign for absent: an empty driver removes the whole driver row and an
  // empty phone removes the call row. The picture has no such condition and goes to getImageURL in
  // either case.
  const driver = asText(item.provider_full_name);
  const phone = asText(item.provider_phone);
  const picture = asText(item.provider_picture);
  // Worked out once because the price button uses it twice, for disabled and for the state told to
  // screen readers, and the two must agree. is_cancelled 0 gives true and 1 gives false; a flag
  // that is not a number is judged by isSwitchOn.
  const invoice = hasInvoice(item);

  // One object serves both the chat button and the texts beside it, so the two open the chat with
  // the same parameters. A parameter added here reaches both.
  const help = { url: AppConstants.BASE_URL, socket_url: AppConstants.SOCKET_URL, id: user.id, token: user.token, request_id: rideId ?? '' };

  // The card is 50 narrower than the window, so a width of 390 gives 340, and Math.max keeps a
  // very narrow window from producing a negative width. The car lines and the plate are nested in
  // the driver row and vanish with it. The start time and the total are shown as the server wrote
  // them, without reformatting. The price stays visible when there is no invoice; only its press
  // is switched off. The help row has no condition and closes the card for any ride.
  return (
    <View testID="history_detail" style={styles.root}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[cardStyles.card, { width: Math.max(width - 50, 0) }]}>
          <Text testID="history_detail.start" style={styles.start}>
            {asText(item.start_time)}
          </Text>
          <RideMap testID="history_detail.map" frame={frame} />

          {driver !== '' ? (
            <View testID="history_detail.driver" style={styles.driverRow}>
              <View style={styles.driverLeft}>
                <Image source={getImageURL(picture)} style={styles.picture} />
                <View style={styles.driverTexts}>
                  <Text testID="history_detail.driver.name" numberOfLines={1} style={styles.bold}>
                    {driver}
                  </Text>
                  <View style={styles.ratingRow}>
                    <Text testID="history_detail.driver.rating" numberOfLines={1}>
                      {ratingText(item.provider_rate_average)}
                    </Text>
                    <MaterialIcons name="star" size={12} color="#000000" />
                  </View>
                  <Text testID="history_detail.driver.rides" numberOfLines={1} style={styles.small}>
                    {`${asText(item.provider_rides_count)} ${strings('history.travels')}`}
                  </Text>
                </View>
              </View>
              <View style={styles.car}>
                {carLines(item).map((line, i) => (
                  <Text key={i} testID={`history_detail.car.${i}`} numberOfLines={1} style={styles.carLine}>
                    {line}
                  </Text>
                ))}
                <Text testID="history_detail.plate" numberOfLines={1} style={styles.plate}>
                  {asText(item.provider_car_number)}
                </Text>
              </View>
            </View>
          ) : null}

          <View style={styles.routeRow}>
            <View style={styles.routeLeft}>
              <RouteAddresses testID="history_detail.route" source={asText(item.src_address)} destination={asText(item.dest_address)} />
            </View>
            <TouchableOpacity
              testID="history_detail.price"
              accessibilityRole="button"
              disabled={!invoice}
              accessibilityState={{ disabled: !invoice }}
              style={styles.price}
              onPress={() => navigateTo(navigation, 'InvoiceScreen', { request_id: rideId })}
            >
              <View style={styles.priceLabel}>
                <Text>{strings('history.price')} </Text>
                <Feather name="info" size={18} color="#555555" />
              </View>
              <Text testID="history_detail.price.total" numberOfLines={1} style={styles.total}>
                {asText(item.total)}
              </Text>
            </TouchableOpacity>
          </View>

          {phone !== '' ? (
            <View testID="history_detail.call" style={styles.helpRow}>
              <TouchableOpacity
                testID="history_detail.call.button"
                accessibilityRole="button"
                accessibilityLabel={strings('history.call_driver')}
                style={styles.round}
                onPress={() => void Links.call(phone)}
              >
                <MaterialIcons name="phone" size={25} color="#000000" />
              </TouchableOpacity>
              <View style={styles.helpTexts}>
                <Text style={styles.bold}>{strings('history.forgot_something')}</Text>
                <Text style={styles.small}>{strings('history.call_driver')}</Text>
              </View>
            </View>
          ) : null}

          <View testID="history_detail.help" style={styles.helpRow}>
            <HelpChatButton testID="history_detail.help.button" navigation={navigation} {...help} />
            {/* The texts beside the button open the same chat. */}
            <TouchableOpacity
              testID="history_detail.help.texts"
              accessibilityRole="button"
              accessibilityLabel={strings('history.need_help')}
              style={[styles.helpTexts, styles.besideChat]}
              onPress={() => navigateTo(navigation, 'HelpChatScreen', help)}
            >
              <Text style={styles.bold}>{strings('history.need_help')}</Text>
              <Text style={styles.small}>{strings('history.need_help_msg')}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Server texts compete for width in two rows, so the car column is capped at 40% and the price at
 * 45%, and the flexible left columns take the rest. The cap works together with numberOfLines on
 * the texts themselves. The picture and the round button are circles because the radius is half
 * the side (30 of 60, 22.5 of 45), so both values must change together. besideChat has to come
 * after helpTexts in the style array, since the later marginLeft of 0 replaces the 10.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { alignItems: 'center', paddingBottom: 24 },
  start: { fontSize: 14, color: '#444444', marginBottom: 8 },
  driverRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  driverLeft: { flexDirection: 'row', flex: 1, minWidth: 0 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: '#eeeeee' },
  driverTexts: { marginLeft: 10, flex: 1, minWidth: 0, justifyContent: 'center' },
  bold: { fontWeight: 'bold', fontSize: 14, color: '#222222' },
  ratingRow: { flexDirection: 'row', alignItems: 'center' },
  small: { fontSize: 12, color: '#777777' },
  // Long server texts end in an ellipsis within their share of the row.
  car: { alignItems: 'flex-end', justifyContent: 'center', maxWidth: '40%', flexShrink: 1, marginLeft: 8 },
  carLine: { fontSize: 11, color: '#888888' },
  plate: { fontSize: 18, fontWeight: 'bold', color: '#222222' },
  routeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  routeLeft: { flex: 1, minWidth: 0 },
  price: { alignItems: 'flex-end', marginLeft: 8, maxWidth: '45%', flexShrink: 1 },
  priceLabel: { flexDirection: 'row', alignItems: 'center' },
  total: { fontSize: 20, fontWeight: 'bold', color: projectColors.primaryColor },
  helpRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  round: { width: 45, height: 45, borderRadius: 22.5, backgroundColor: '#cccccc', alignItems: 'center', justifyContent: 'center' },
  helpTexts: { marginLeft: 10, flex: 1 },
  // The chat library's button brings its own gap.
  besideChat: { marginLeft: 0 },
});
