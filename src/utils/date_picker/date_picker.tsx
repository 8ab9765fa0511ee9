import React, { useState } from 'react';
import { CalendarMonth, calendarBounds, isSameDay } from './calendar_month';

export interface DatePickerProps {
  /** Called with each accepted day, at local midnight. */
  getSelectedDate: (date: Date) => void;
  initialDate: Date;
  /** Called with the accepted day before the selection changes. */
  headerDateChanger: (date: Date) => void;
}

/**
 * A one-day calendar from yesterday to a year ahead. Yesterday is shown but
 * a tap on it is ignored; the same day a year later can be picked.
 */
export function DatePicker({ getSelectedDate, initialDate, headerDateChanger }: DatePickerProps): React.JSX.Element {
  const [selected, setSelected] = useState(initialDate);
  const [{ firstDate, lastDate }] = useState(() => calendarBounds());

  const _onSelectedDateChanged = (date: Date) => {
    setSelected(date);
    getSelectedDate(date);
  };

  const onTapDay = (day: Date) => {
    if (isSameDay(day, firstDate)) return;
    headerDateChanger(day);
    _onSelectedDateChanged(day);
  };

  return (
    <CalendarMonth
      initialMonth={initialDate}
      firstDate={firstDate}
      lastDate={lastDate}
      markOf={(day) => (isSameDay(day, selected) ? 'selected' : undefined)}
      onTapDay={onTapDay}
    />
  );
}
