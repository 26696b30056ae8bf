/*
 * Lets the passenger choose when a scheduled ride starts and hands the choice to the opener's
 * callback as two texts. The opening instant is taken once and gives the initial values, the day
 * range and the minimum. Depending on the platform, the choice sits in one inline value or in a
 * separate day and time. Pressing the button turns either form into texts, checks them against the
 * minimum, and then calls back and leaves, or shows a toast and stays.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useBackKey } from '../../../Navigation/useBackKey';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-root-toast';

import { Loader } from '../../../Components/Loader';
import { ScreenHeader } from '../../../Components/ScreenHeader';
import { ScreenTitle } from '../../../Components/ScreenTitle';
import { projectColors } from '../../../Config/WhiteLabelConfig';
import type { AppScreenProps } from '../../../Navigation/routeTypes';
import { strings } from '../../../I18n';
import { DateTimeField, hasInlineDateTimePicker, InlineDateTimePicker } from '../../../Platform/DateTimeField';
import { showToast } from '../../../Presentation/feedback';
import { useAppSelector } from '../../../Store';
import { normalize } from '../../../Theme';
import { InfoText } from './InfoText';
import { chosenInstant, dateText, isAfterMinimum, latestDay, minimumInstant, minimumText, timeText } from './scheduleTime';

/**
 * The time comes first, as "HH:mm", then the date as "DD-MM-YYYY". Both are strings, so the
 * compiler won't notice them swapped.
 */
export type CreateFutureRequest = (time: string, date: string) => void;

/**
 * Checks only that the value can be called; its parameters can't be verified at run time.
 */
function isCallback(value: unknown): value is CreateFutureRequest {
  return typeof value === 'function';
}

/** The date and time of a scheduled ride, beyond the server's minimum lead time. */
export default function SelectDateTimeScreen({ navigation, route }: AppScreenProps<'SelectDateTimeScreen'>) {
  // Undefined while the settings aren't in the store; `minimumInstant` then counts no lead time.
  const scheduleTime = useAppSelector((s) => s.settings.settings?.schedule_time);
  // Fixed when the screen opens: today, the latest day offered and the minimum.
  const [opened] = useState(() => new Date());
  // Computed in the state initialiser, so settings that change while the screen is open don't move
  // the minimum.
  const [minimum] = useState(() => minimumInstant(opened, scheduleTime));
  // Used only in the layout with two fields. Each holds a full date, but only the calendar part of
  // `day` and the clock part of `time` are read.
  const [day, setDay] = useState<Date>(opened);
  const [time, setTime] = useState<Date>(opened);
  // Where the platform has it, one inline picker holds date and time together.
  const [inline] = useState(hasInlineDateTimePicker);
  // Used only in the inline layout, where it replaces both `day` and `time`.
  const [instant, setInstant] = useState<Date>(opened);
  // Loading until the mount has its values (today, the latest day, the minimum).
  const [isLoading, setLoading] = useState(true);
  // The values above are the mount's own: computed, the loader ends.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setLoading(false), []);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // The back key leaves the same way as the header arrow, without calling `createFutureRequest`.
  useBackKey(() => {
    goBack();
    return true;
  });

  // Joins the choice through its texts: a `day` of 6 January 14:20 and a `time` of 5 January 06:00
  // give '06-01-2027' and '06:00'. The same texts are checked and handed over, so what was
  // accepted is what the opener receives.
  const schedule = () => {
    const date = dateText(inline ? instant : day);
    const hour = timeText(inline ? instant : time);
    // The texts carry no seconds but the minimum does. Opened at 14:20:40 with 30 minutes of lead
    // time, the minimum is 14:50:40, so 14:50 is refused and 14:51 passes. A refusal returns
    // before the callback and keeps the screen open for another choice.
    if (!isAfterMinimum(minimum, chosenInstant(date, hour))) {
      showToast(`${strings('general.minDateSchedule')}${minimumText(minimum)}`, Toast.durations.LONG);
      return;
    }
    // The parameter may be absent; the screen then just closes. When present, it is called before
    // leaving and its result isn't awaited.
    const callback = route.params?.createFutureRequest;
    if (isCallback(callback)) callback(hour, date);
    goBack();
  };

  // The date field offers days from the opening day to 14 days on, so 25 December reaches 8
  // January. Neither field knows the lead time: an hour already past can be picked today, and
  // `schedule` is what refuses it.
  return (
    <SafeAreaView style={styles.screen} testID="select_date_time">
      <ScreenHeader handlePress={goBack} />
      <View style={styles.body}>
        <ScreenTitle text={strings('map_screen.select_date')} align="flex-start" />
        <InfoText text={strings('map_screen.select_date_info')} />
        {inline ? (
          <View style={styles.card}>
            <InlineDateTimePicker value={instant} onChange={setInstant} accessibilityLabel={strings('general.select_date')} testID="select_date_time.instant" />
          </View>
        ) : (
          <View style={styles.card}>
            <View style={styles.row}>
              <MaterialCommunityIcons name="calendar" size={ICON_SIZE} color="#647792" />
              <DateTimeField
                mode="date"
                value={day}
                onChange={setDay}
                minimumDate={opened}
                maximumDate={latestDay(opened)}
                accessibilityLabel={strings('general.select_date')}
                placeholder={strings('general.select_date')}
                confirmText={strings('general.confirm')}
                cancelText={strings('general.cancel')}
                testID="select_date_time.date"
                style={styles.field}
              />
            </View>
            <View style={styles.row}>
              <MaterialCommunityIcons name="clock-outline" size={ICON_SIZE} color="#647792" />
              <DateTimeField
                mode="time"
                value={time}
                onChange={setTime}
                accessibilityLabel={strings('general.select_time')}
                placeholder={strings('general.select_time')}
                testID="select_date_time.time"
                style={styles.field}
              />
            </View>
          </View>
        )}
        <TouchableOpacity testID="select_date_time.schedule" accessibilityRole="button" style={styles.button} onPress={schedule}>
          <Text style={styles.buttonText}>{strings('map_screen.schedule')}</Text>
        </TouchableOpacity>
        {/* Under the header: the back arrow stays reachable. */}
        <Loader loading={isLoading} message={strings('load.Loading')} coverFrom={0} />
      </View>
    </SafeAreaView>
  );
}

// Sizes given for a 320-point-wide screen, scaled to the device.
const ICON_SIZE = normalize(24);

/**
 * Declared below the component, which reads them only when it renders, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, paddingHorizontal: 20 },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 15, marginVertical: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  field: { flex: 1, marginLeft: 12 },
  button: { height: 50, borderRadius: 4, backgroundColor: projectColors.primaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: normalize(15) },
});
