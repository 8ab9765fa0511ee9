/*
 * Puts the browser's date input above the typed entry and converts between Date and the YYYY-MM-DD
 * text that input works with.
 */
import React from 'react';
import { TypedDateEntry } from './typed_entry';
import type { DatePickerDialog, DatePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts: toISOString gives the UTC day, which for a local midnight east of
 * Greenwich is the day before.
 */
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function fromIsoDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(2000, 0, 1);
  // The Date constructor would read years 0 to 99 as 1900 to 1999; setFullYear takes them
  // literally.
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The browser's date field over the typed entry. */
function WebDatePicker(props: DatePickerProps): React.JSX.Element {
  return React.createElement(TypedDateEntry, {
    ...props,
    calendar: (value, onChange) =>
      React.createElement('input', {
        type: 'date',
        'aria-label': 'Calendar',
        value: isoDay(value),
        min: isoDay(props.request.first),
        max: isoDay(props.request.last),
        style: { fontSize: 16, padding: 6, marginBottom: 8 },
        onChange: (event: { target: { value: string } }) => {
          const date = fromIsoDay(event.target.value);
          // Clearing the field gives no readable date, so the last choice stays.
          if (date) onChange(date);
        },
      }),
  });
}

export const DatePicker: DatePickerDialog = WebDatePicker;
