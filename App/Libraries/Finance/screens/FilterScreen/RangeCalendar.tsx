// A month calendar with range selection, built of plain views so that it runs alike on
// Android, iOS and the web. Each tapped day is reported with the role the calendar gives it.
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { formatDate } from '../../../../Services/dateFormat';
import {
  addMonths,
  calendarLabels,
  dayMark,
  isChoosable,
  monthOf,
  monthWeeks,
  roleOf,
  sameMonth,
  type ChosenRange,
  type DayRole,
} from './calendar';

/**
 * The chosen range belongs to the parent; the calendar keeps only the month it shows.
 */
export interface RangeCalendarProps {
  range: ChosenRange;
  /**
   * Reports a tap and changes nothing itself: the parent has to work out the new range and pass it
   * back, or no mark appears.
   */
  onDateChange: (day: Date, role: DayRole) => void;
  /** The latest day that can be chosen; the calendar opens on its month. */
  today: Date;
  /** Chooses the weekday initials and month names. */
  lang: string | null | undefined;
  /** Titles of the month buttons. */
  previousTitle: string;
  nextTitle: string;
  /** Colour of the chosen days. */
  color: string;
  /**
   * Prefix of the ids inside, such as "cal.next" or "cal.day.2026-08-05".
   */
  testID: string;
}

/** The colour with a light alpha for the days inside the range (a "#rrggbb" colour only). */
function tint(color: string): string {
  // The suffix 33 is hex for 51 of 255, an alpha of 20 percent: #00aa55 becomes #00aa5533.
  // Appended to a short hex or an rgb() colour it would give no valid colour, so those fall back
  // to grey.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}33` : '#e8e8e8';
}

export function RangeCalendar({ range, onDateChange, today, lang, previousTitle, nextTitle, color, testID }: RangeCalendarProps) {
  // Read from today at mount only; a later change of today moves the limit but not the month
  // shown.
  const [shown, setShown] = useState(() => monthOf(today));
  const labels = calendarLabels(lang);
  // Testing for equality is enough while today stays the same, because paging starts at this month
  // and the forward button is disabled on it.
  const atLatest = sameMonth(shown, monthOf(today));
  // Month numbers start at 0 and index the January-first list directly.
  const title = `${labels.months[shown.month]} ${shown.year}`;

  return (
    <View testID={testID} style={styles.root}>
      <View style={styles.head}>
        <TouchableOpacity testID={`${testID}.previous`} accessibilityRole="button" style={styles.pager} onPress={() => setShown((m) => addMonths(m, -1))}>
          <Text style={styles.pagerText}>{previousTitle}</Text>
        </TouchableOpacity>
        <Text testID={`${testID}.title`} accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <TouchableOpacity
          testID={`${testID}.next`}
          accessibilityRole="button"
          accessibilityState={{ disabled: atLatest }}
          disabled={atLatest}
          style={styles.pager}
          onPress={() => setShown((m) => addMonths(m, 1))}
        >
          <Text style={[styles.pagerText, atLatest ? styles.off : null]}>{nextTitle}</Text>
        </TouchableOpacity>
      </View>
      <View testID={`${testID}.weekdays`} style={styles.week}>
        {labels.weekdays.map((initial, index) => (
          <Text key={index} style={[styles.cell, styles.weekday]}>
            {initial}
          </Text>
        ))}
      </View>
      {monthWeeks(shown).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A blank still takes a full cell's width; without it the 1st would slide to the
            // Sunday column, whatever its weekday.
            if (!day) return <View key={column} style={styles.cell} />;
            const choosable = isChoosable(day, today);
            // "between" tints the whole cell, so neighbouring days join into a band, while
            // "chosen" fills only the round dot.
            const mark = dayMark(day, range);
            // Holds the full date, so the same day of two months never shares an id.
            const id = `${testID}.day.${formatDate(day, 'YYYY-MM-DD')}`;
            // The role is worked out from the range of the current render. In the figure's style
            // list the last entry wins, so a chosen day beyond the limit shows grey, not white.
            return (
              <TouchableOpacity
                key={column}
                testID={id}
                accessibilityRole="button"
                accessibilityLabel={`${day.getDate()} ${title}`}
                accessibilityState={{ disabled: !choosable, selected: mark === 'chosen' }}
                disabled={!choosable}
                style={[styles.cell, mark === 'between' ? { backgroundColor: tint(color) } : null]}
                onPress={() => onDateChange(day, roleOf(day, range))}
              >
                <View style={[styles.dot, mark === 'chosen' ? { backgroundColor: color } : null]}>
                  <Text testID={`${id}.figure`} style={[styles.figure, mark === 'chosen' ? styles.chosenFigure : null, choosable ? null : styles.off]}>
                    {day.getDate()}
                  </Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Weekday initials and days share the flex of cell, so each takes a seventh of the row and the
 * columns line up. The dot's radius is half its size, which makes it a circle.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 15 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  pager: { paddingVertical: 8, paddingHorizontal: 10 },
  pagerText: { fontSize: 15, color: '#222' },
  title: { fontSize: 17, fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 42, alignItems: 'center', justifyContent: 'center' },
  weekday: { height: 30, lineHeight: 30, textAlign: 'center', color: '#666', fontWeight: 'bold' },
  dot: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  figure: { fontSize: 15, color: '#222' },
  chosenFigure: { color: 'white', fontWeight: 'bold' },
  off: { color: '#c8c8c8' },
});
