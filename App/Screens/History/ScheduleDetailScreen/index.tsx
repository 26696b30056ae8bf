/*
 * Shows one booked ride with its map, driver, status, date and addresses, and lets the passenger
 * cancel it. The booking and the driver record arrive as route parameters, and the helpers of
 * `scheduleDetail` turn them into display values on each render; nothing is fetched to show them.
 * The dialogs and the order of the cancellation live in `startCancellation`, to which this screen
 * hands the API call, the toasts, the busy flag and the navigation. A successful cancellation
 * leaves for the ride list with the remaining bookings, while a failed one keeps the screen and
 * enables the control again.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { ScreenHeader } from '../../../Components';
import { BootstrapColors } from '../../../Config/WhiteLabelConfig';
import { navigateTo, navigatorOf } from '../../../Navigation/navigation';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { useBackKey } from '../../../Navigation/useBackKey';
import { strings } from '../../../I18n';
import { AppAlert } from '../../../Platform/Alert';
import { ApiClient } from '../../../Services/ApiClient';
import { asText, isRecord, type JsonRecord } from '../../../Services/apiTypes';
import { isSuccess, showToast } from '../../../Presentation/feedback';
import { useAppSelector } from '../../../Store';
import { Images } from '../../../Theme';
import { cardStyles } from '../common/cardStyle';
import { rideFrame } from '../common/rideFrame';
import { RideMap } from '../common/RideMap';
import { RouteAddresses } from '../common/RouteAddresses';
import { startCancellation } from './cancellation';
import { bookedDateTime, bookingDriver, bookingStatus, ratingStars } from './scheduleDetail';

/**
 * The cancellation steps name their durations 'short' and 'long', so they need no import of the
 * toast library; the names are resolved here.
 */
const DURATIONS = { short: Toast.durations.SHORT, long: Toast.durations.LONG } as const;

/** One booked ride, with its cancellation while it stands. */
export default function ScheduleDetailScreen({ navigation, route }: AppScreenProps<'ScheduleDetailScreen'>) {
  // The parameters may be absent. Anything that is not a record becomes an empty booking, so the
  // reads below give undefined instead of throwing, and the status falls to waiting for a driver.
  const given = route.params?.scheduled_request;
  const booking: JsonRecord = isRecord(given) ? given : {};
  // The driver is taken from its own parameter, not from the `provider_*` fields of the booking. A
  // booking opened without that record shows the no-driver text even when those fields are filled.
  const driver = bookingDriver(route.params?.provider_informations);
  const status = bookingStatus(booking);
  const user = useAppSelector((s) => s.profile.profile);
  // The server's settings choose the word used for a driver. It is put in lower case into the
  // translated texts, and is empty while the settings are absent or hold no text.
  const keyword = useAppSelector((s) => s.settings.settings?.generic_keyword_provider);
  const provider = typeof keyword === 'string' ? keyword.toLowerCase() : '';
  // The initializer function runs on the first render only, so one client serves the screen for as
  // long as it is mounted.
  const [api] = useState(() => new ApiClient());
  // True from just before the request leaves until it is answered or fails. It disables the cancel
  // control, so a second press cannot start another cancellation meanwhile.
  const [sending, setSending] = useState(false);

  // Returning true marks the press as handled, so the default back action does not follow the
  // `goBack` made here.
  useBackKey(() => {
    navigation.goBack();
    return true;
  });

  // The route's last point takes precedence as the destination, and the booking's own pair is used
  // when there are no route points. The pin stays on the booking's pickup even if the route starts
  // elsewhere: with a pickup at -23.56 and a route from -23.5 to -23.7, the markers stand at
  // -23.56 and -23.7.
  const frame = rideFrame({
    routePoints: booking.source_to_destination,
    pickup: [booking.latitude, booking.longitude],
    destination: [booking.dest_latitude, booking.dest_longitude],
    pinAt: 'pickup',
  });
  const stars = ratingStars(driver.rating);
  const { date, time } = bookedDateTime(booking.start_time);

  // Pressing the control only opens the confirmation. The request is sent after YES and a
  // non-empty reason, with the user and booking of the render in which the control was pressed.
  const cancel = () =>
    startCancellation({
      alerts: AppAlert,
      // Only the body of the answer is passed on. A rejected call is not caught here: the
      // rejection must reach `cancelWithReason`, which then clears the busy flag and asks the
      // passenger to try again.
      send: async (reason) => (await api.CancelFutureRequest({ id: user.id, token: user.token, reason, request_id: booking.id as number | string })).data,
      isSuccess: (data) => isSuccess(data, navigatorOf(navigation)),
      // A number is a duration in milliseconds and is used as it is, such as the 3000 after a
      // success; a name goes through the table above.
      toast: (text, duration) => showToast(text, typeof duration === 'number' ? duration : DURATIONS[duration]),
      // The ride list shows these bookings in place of its own scheduled ones, then clears the
      // parameter so that a later focus does not bring them back.
      done: (bookings) => navigateTo(navigation, 'MyRequestsScreen', { scheduled_request: bookings }),
      busy: setSending,
    });

  return (
    <View testID="schedule_detail" style={styles.root}>
      <ScreenHeader handlePress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={cardStyles.card}>
          <RideMap testID="schedule_detail.map" frame={frame} still />

          {driver.has ? (
            <View testID="schedule_detail.driver" style={styles.block}>
              <Text style={styles.label}>{strings('profileProvider.provider', { provider })}</Text>
              <Text testID="schedule_detail.driver.name" style={styles.bold}>
                {driver.name}
              </Text>
              <View testID="schedule_detail.driver.rating" style={styles.stars}>
                <Text testID="schedule_detail.driver.rating.text">{stars.text}</Text>
                {Array.from({ length: stars.full }, (_v, i) => (
                  <Image key={i} testID="schedule_detail.star.full" source={Images.icon_star_all} style={styles.star} />
                ))}
                {stars.half ? <Image testID="schedule_detail.star.half" source={Images.icon_star_half} style={styles.star} /> : null}
              </View>
              <Text testID="schedule_detail.status" style={styles.status}>{`Status: ${strings(status.text)}`}</Text>
            </View>
          ) : (
            <Text testID="schedule_detail.no_driver" style={[styles.block, styles.center, styles.bold]}>
              {strings('requests.without_specific_provider', { provider })}
            </Text>
          )}

          {status.cancelled ? (
            <Text testID="schedule_detail.cancelled" style={[styles.center, styles.cancelled]}>
              {` ${strings('requests.scheduling_canceled')} `}
            </Text>
          ) : (
            <TouchableOpacity
              testID="schedule_detail.cancel"
              accessibilityRole="button"
              disabled={sending}
              style={styles.cancelButton}
              onPress={cancel}
            >
              <Text style={styles.cancelText}>{strings('general.cancel')}</Text>
            </TouchableOpacity>
          )}

          <Text style={[styles.heading, styles.center]}>{strings('requests.scheduled_informations')}</Text>
          <View style={styles.columns}>
            <Column title={strings('checkingAccount.date')} value={date} testID="schedule_detail.date" />
            <Column title={strings('general.time')} value={time} testID="schedule_detail.time" />
            <Column title={strings('general.services')} value={` ${asText(booking.type_name)} `} testID="schedule_detail.service" />
          </View>
          <RouteAddresses testID="schedule_detail.route" source={asText(booking.src_address)} destination={asText(booking.dest_address)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The test id sits on the value alone, so a test reads "08:30" without the title. Capitalizing is
 * a style, which changes how the text is drawn and not the string itself.
 */
function Column({ title, value, testID }: { title: string; value: string; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={[styles.capital, styles.small]}>{title}</Text>
      <Text testID={testID} style={[styles.capital, styles.bold]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the colour taken from the configuration is the one set at
 * that moment.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { padding: 16, paddingBottom: 24 },
  block: { marginTop: 12 },
  label: { fontSize: 12, color: '#777777' },
  bold: { fontWeight: 'bold', fontSize: 14, color: '#222222' },
  stars: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  star: { width: 14, height: 14, marginRight: 2 },
  status: { marginTop: 6, color: '#444444' },
  center: { textAlign: 'center' },
  cancelled: { color: 'red', marginVertical: 12 },
  cancelButton: { alignSelf: 'center', marginVertical: 12, paddingHorizontal: 24, paddingVertical: 8 },
  cancelText: { color: BootstrapColors.danger, fontWeight: 'bold', fontSize: 16 },
  heading: { marginTop: 8, fontWeight: 'bold', color: '#444444' },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1, alignItems: 'center' },
  capital: { textTransform: 'capitalize' },
  small: { fontSize: 12, color: '#777777' },
});
