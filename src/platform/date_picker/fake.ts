import React from 'react';
import { TypedDateEntry } from './typed_entry';
import type { DatePickerDialog, DatePickRequest } from './types';

const requests: DatePickRequest[] = [];

/** Test double: the typed entry alone (type "MM/DD/YYYY", then "OK" or "CANCEL"); records every opening. */
export const DatePicker: DatePickerDialog = (props) => {
  if (!requests.includes(props.request)) requests.push(props.request);
  return React.createElement(TypedDateEntry, props);
};

export function datePickRequests(): readonly DatePickRequest[] {
  return requests;
}

export function resetFakeDatePicker(): void {
  requests.length = 0;
}
