/*
 * Chooses the date dialog once, at load, by platform: Android opens the system dialog from an
 * effect and renders nothing, while iOS renders the typed entry with an inline calendar that feeds
 * it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { TypedDateEntry } from './typed_entry';
import type { DatePickerDialog, DatePickerProps } from './types';

/** Android: the system's Material date dialog, which has its own typed entry. */
function AndroidDatePicker({ request, onDone }: DatePickerProps): null {
  // The ref keeps the newest onDone, so a parent that passes a new function on each render neither
  // reopens the dialog nor is answered through an old one.
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      design: 'material',
      title: request.helpText,
      // Events other than "set", such as a dismissal, answer undefined, which means cancelled.
      onChange: (event, date) => done.current(event.type === 'set' ? date : undefined),
    });
    return () => void DateTimePickerAndroid.dismiss('date');
  }, [request]);
  return null;
}

/** iOS: the inline calendar over the typed entry. */
function IosDatePicker(props: DatePickerProps): React.JSX.Element {
  return React.createElement(TypedDateEntry, {
    ...props,
    calendar: (value, onChange) =>
      React.createElement(DateTimePicker, {
        mode: 'date',
        display: 'inline',
        value,
        minimumDate: props.request.first,
        maximumDate: props.request.last,
        onChange: (_event, date) => {
          if (date) onChange(date);
        },
      }),
  });
}

export const DatePicker: DatePickerDialog = Platform.OS === 'android' ? AndroidDatePicker : IosDatePicker;
