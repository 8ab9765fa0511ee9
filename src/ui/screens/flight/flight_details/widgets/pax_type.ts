import type * as booking from '@/data_provider/flight/booking/models';

/**
 * The readable passenger type of a price or baggage entry. Prices carry the
 * backend's enumerated words ("_ADULT_"), baggage allowances the airline
 * codes ("ADT"): both read the same; anything else reads "".
 */
export function fullPaxType(paxType: string | undefined): string {
  switch (paxType) {
    case 'ADT':
    case '_ADULT_':
      return 'Adult';
    case 'CNN':
    case '_CHILD_':
      return 'Child';
    case 'INF':
    case '_INFANT_':
      return 'Infant';
    default:
      return '';
  }
}

/** A flight's from code (its first segment's origin) and to code (its last segment's destination); "" when unknown. */
export function flightCodes(flight: booking.Flight | undefined): { from: string; to: string } {
  const segments = flight?.segments ?? [];
  return {
    from: segments[0]?.origin?.code ?? '',
    to: segments[segments.length - 1]?.destination?.code ?? '',
  };
}
