/** A failure's message for a log line or a snack bar; anything thrown that is not an `Error` as text. */
export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure's kind and message ("TypeError: …"); anything thrown that is not an `Error` as text. */
export function nameAndMessageOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
