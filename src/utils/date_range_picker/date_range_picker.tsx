import { startOfDay } from 'date-fns/startOfDay';
import React, { useState } from 'react';
import type { DateRange } from '@/repositories/flight/flight_search_repository';
import { CalendarMonth, calendarBounds, isSameDay, type DayMark } from '@/utils/date_picker/calendar_month';

export interface DateRangePickerProps {
  /** Called with each new period, its start on or before its end. */
  getSelectedDatePeriod: (period: DateRange) => void;
  /** Called with the new period before the selection changes. */
  headerDateRangeChanger: (period: DateRange) => void;
  initialPeriod: DateRange;
}

/**
 * A calendar of a period from yesterday to a year ahead. A tap starts a new
 * one-day period; the next tap on that day or later ends it there, one on an
 * earlier day starts afresh from it. A tap on yesterday is ignored.
 */
export function DateRangePicker({ getSelectedDatePeriod, headerDateRangeChanger, initialPeriod }: DateRangePickerProps): React.JSX.Element {
  const [period, setPeriod] = useState<DateRange>(initialPeriod);
  const [awaitingEnd, setAwaitingEnd] = useState(false);
  const [{ firstDate, lastDate }] = useState(() => calendarBounds());

  const _onSelectedDateChanged = (next: DateRange) => {
    const copy = { start: next.start, end: next.end };
    setPeriod(copy);
    getSelectedDatePeriod(copy);
  };

  const onTapDay = (day: Date) => {
    if (isSameDay(day, firstDate)) return;
    const startsAfresh = !awaitingEnd || day.getTime() < startOfDay(period.start).getTime();
    const next = startsAfresh ? { start: day, end: day } : { start: period.start, end: day };
    setAwaitingEnd(startsAfresh);
    headerDateRangeChanger(next);
    _onSelectedDateChanged(next);
  };

  const markOf = (day: Date): DayMark => {
    const start = startOfDay(period.start).getTime();
    const end = startOfDay(period.end).getTime();
    const t = day.getTime();
    if (t === start && t === end) return 'selected';
    if (t === start) return 'start';
    if (t === end) return 'end';
    return t > start && t < end ? 'between' : undefined;
  };

  return <CalendarMonth initialMonth={initialPeriod.start} firstDate={firstDate} lastDate={lastDate} markOf={markOf} onTapDay={onTapDay} />;
}
