import type React from 'react';

/** What a date picker is opened with; every date is a local midnight and both limits can be picked. */
export interface DatePickRequest {
  initial: Date;
  first: Date;
  last: Date;
  /** The heading of the picker, e.g. "SELECT DATE (MM/DD/YYYY)". */
  helpText: string;
  /** The label and hint of the typed entry. */
  fieldLabel: string;
  fieldHint: string;
}

export interface DatePickerProps {
  request: DatePickRequest;
  /** Called once: the picked date, or none when the picker was cancelled. */
  onDone: (date: Date | undefined) => void;
}

/** The platform's date picker; shown while it is rendered, until it calls `onDone`. */
export type DatePickerDialog = React.ComponentType<DatePickerProps>;

const pad = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY", the typed-entry form. */
export const typedDate = (date: Date): string => `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;

/** A typed "MM/DD/YYYY" as a local date; none when it is not a calendar date. */
export function readTypedDate(text: string): Date | undefined {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/** Why a typed text cannot be taken, or none. */
export function typedDateProblem(text: string, request: DatePickRequest): string | undefined {
  const date = readTypedDate(text);
  if (!date) return 'Invalid format.';
  if (date.getTime() < request.first.getTime() || date.getTime() > request.last.getTime()) return 'Out of range.';
  return undefined;
}
