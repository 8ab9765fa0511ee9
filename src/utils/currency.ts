const TAKA = '৳ ';

/**
 * Groups the integer digits Bangladeshi-style: the last three, then pairs for
 * lakh and crore; everything left of the crore pair stays in one run
 * (1234567890 -> 123,45,67,890).
 */
function groupDigits(digits: string): string {
  let out = '';
  for (let count = 0; count < digits.length; count++) {
    const char = digits[digits.length - 1 - count];
    out = char + ((count === 3 || count === 5 || count === 7) ? ',' : '') + out;
  }
  return out;
}

/** Amounts in taka. Hand-rolled because phones' Intl support differs by OS version. */
export class Currency {
  /** "৳ 12,34,567.5"; "" for an amount that is not a finite number. */
  static formatToBdt(amount: number, { removeIcon = false }: { removeIcon?: boolean } = {}): string {
    if (!Number.isFinite(amount)) return '';
    const text = String(Math.abs(amount));
    const dot = text.indexOf('.');
    const integer = dot < 0 ? text : text.substring(0, dot);
    const fraction = dot < 0 ? '' : text.substring(dot);
    const sign = amount < 0 ? '-' : '';
    const grouped = sign + groupDigits(integer) + fraction;
    return removeIcon ? grouped : TAKA + grouped;
  }
}
