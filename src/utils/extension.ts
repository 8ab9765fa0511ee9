/** True for no text or one that is blank after trimming. */
export function isEmptyOrNull(text?: string | null): boolean {
  return text === null || text === undefined || text.trim() === '';
}

export const StringExtension = { isEmptyOrNull };
