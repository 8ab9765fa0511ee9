/** "_ONEWAY_" -> "Oneway", "ITINERARY_CACHE_KEY_INVALID" -> "Itinerary cache key invalid". */
export function convertEnumToString(value?: string | null): string {
  if (value === null || value === undefined || value === '') return '';
  const words = value.replace(/_/g, ' ').toLowerCase().trim();
  return words.charAt(0).toUpperCase() + words.substring(1);
}
