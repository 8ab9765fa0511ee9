import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import { format } from 'date-fns/format';
import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { scale } from '@/constants/objects';
import { ChevronLeftIcon, ChevronRightIcon } from '@/ui/widgets/common/icons';
import { AppColors, poppins } from '@/ui/widgets/common/palette';

/** How a day of the grid is marked. */
export type DayMark = 'selected' | 'start' | 'end' | 'between' | undefined;

/** How a marked day is read out after its date (a button has no selected state of its own). */
const MARK_NAMES: Record<NonNullable<DayMark>, string> = {
  selected: 'selected',
  start: 'start of the range',
  end: 'end of the range',
  between: 'in the range',
};

/**
 * The bounds both calendars offer: from a day (24 hours) before now to 365
 * days after it, set once when a calendar is made.
 */
export function calendarBounds(now: Date = new Date()): { firstDate: Date; lastDate: Date } {
  const day = 24 * 3600 * 1000;
  return { firstDate: new Date(now.getTime() - day), lastDate: new Date(now.getTime() + 365 * day) };
}

export interface CalendarMonthProps {
  /** The month shown first: the one holding this day. */
  initialMonth: Date;
  firstDate: Date;
  lastDate: Date;
  markOf: (day: Date) => DayMark;
  /** A tap on an enabled day, at local midnight. */
  onTapDay: (day: Date) => void;
}

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const DISABLED = 'rgba(0,0,0,0.38)';

/**
 * One month of days under a row with the month's name and the arrows to the
 * months around it (only those holding an enabled day). Days from the first
 * to the last bound's day can be tapped; the others show faded. Days of the
 * months around are not shown. Each day has the test id "day-yyyy-MM-dd".
 */
export function CalendarMonth(props: CalendarMonthProps): React.JSX.Element {
  const { firstDate, lastDate, markOf, onTapDay } = props;
  const [month, setMonth] = useState(() => startOfMonth(props.initialMonth));
  const firstDay = startOfDay(firstDate);
  const lastDay = startOfDay(lastDate);
  const canGoBack = differenceInCalendarMonths(month, firstDay) > 0;
  const canGoOn = differenceInCalendarMonths(lastDay, month) > 0;

  const cells: (Date | undefined)[] = [];
  for (let i = 0; i < month.getDay(); i++) cells.push(undefined);
  for (let i = 0; i < getDaysInMonth(month); i++) cells.push(addDays(month, i));
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (Date | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));

  return (
    <View testID="calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          aria-disabled={!canGoBack}
          disabled={!canGoBack}
          onPress={() => setMonth((m) => addMonths(m, -1))}
          style={[styles.arrow, { opacity: canGoBack ? 1 : 0.3 }]}
        >
          <ChevronLeftIcon size={scale.size(24)} color={AppColors.primary} />
        </Pressable>
        <Text testID="calendar-month" style={[poppins(600), styles.monthTitle, { fontSize: scale.size(15) }]}>
          {format(month, 'MMMM yyyy')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          aria-disabled={!canGoOn}
          disabled={!canGoOn}
          onPress={() => setMonth((m) => addMonths(m, 1))}
          style={[styles.arrow, { opacity: canGoOn ? 1 : 0.3 }]}
        >
          <ChevronRightIcon size={scale.size(24)} color={AppColors.primary} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAYS.map((name, i) => (
          <Text key={i} style={[poppins(500), styles.cellText, styles.weekday, { fontSize: scale.size(12), color: AppColors.grey }]}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            if (!day) return <View key={d} style={styles.cell} />;
            const enabled = day.getTime() >= firstDay.getTime() && day.getTime() <= lastDay.getTime();
            const mark = markOf(day);
            const square = mark === 'selected' || mark === 'start' || mark === 'end';
            return (
              <Pressable
                key={d}
                testID={`day-${format(day, 'yyyy-MM-dd')}`}
                accessibilityRole="button"
                aria-label={mark === undefined ? format(day, 'd MMMM yyyy') : `${format(day, 'd MMMM yyyy')}, ${MARK_NAMES[mark]}`}
                aria-disabled={!enabled}
                disabled={!enabled}
                onPress={() => onTapDay(day)}
                style={[styles.cell, mark === 'between' ? styles.between : null]}
              >
                <View style={[styles.day, square ? styles.square : null]}>
                  <Text
                    style={[
                      poppins(square ? 700 : 400),
                      styles.cellText,
                      { fontSize: scale.size(14), color: square ? AppColors.accent : enabled ? AppColors.black : DISABLED },
                    ]}
                  >
                    {day.getDate()}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

export { isSameDay };

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { color: AppColors.text },
  week: { flexDirection: 'row' },
  // Square days across the width: a seventh of it each, an easy target.
  cell: { flex: 1, aspectRatio: 1, alignItems: 'stretch', justifyContent: 'center', marginVertical: 1 },
  weekday: { flex: 1, paddingVertical: 6 },
  cellText: { textAlign: 'center' },
  day: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 3 },
  square: { backgroundColor: AppColors.primary, borderRadius: 9 },
  between: {
    backgroundColor: 'rgba(0,39,108,0.4)',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: AppColors.white,
  },
});
