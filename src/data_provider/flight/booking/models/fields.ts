/**
 * Small pieces shared by the booking records' readers and writers.
 */
import type { JsonObject } from '@/utils/json_reader';

/** The data fields of a record class (its methods left out), every one optional. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** A value kept exactly as it arrived (null counts as absent); written back unchanged. */
export function readRaw(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/** A list written as an array of its entries' objects; an absent list is written as []. */
export function listJson<T extends { toJson(): JsonObject }>(list: T[] | undefined): JsonObject[] {
  return (list ?? []).map((entry) => entry.toJson());
}

/** A nested record written by its own writer, or null when there is none. */
export function recordJson<T extends { toJson(): JsonObject }>(record: T | undefined): JsonObject | null {
  return record === undefined ? null : record.toJson();
}
