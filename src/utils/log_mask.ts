/** Keys whose values never reach a log line: secrets and personal data. */
export const MASKED_KEYS: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'confirmPassword',
  'verificationToken',
  'token',
  'refreshToken',
  'idToken',
  'deviceToken',
  'authorization',
  'accessToken',
  'identityToken',
  'authorizationCode',
  'nonce',
  'rawNonce',
  // Personal data of customers and travellers: names, passport and other
  // document numbers, birth dates, contact details and signed file addresses.
  'firstName',
  'lastName',
  'dob',
  'email',
  'phone',
  'fax',
  'emergencyContact',
  'number',
  'membershipNumber',
  'ticketNumber',
  'tsaRedressNumber',
  'signedUrl',
]);

export const MASK = '******';

/**
 * A copy of `value` in which every value under a masked key, at any depth
 * (inside lists too), is replaced by the mask. The input is left unchanged.
 * `alsoMasked` names keys that are secret in this value only (such as the
 * address of a payment page).
 */
export function maskSecrets(
  value: unknown,
  seen: WeakSet<object> = new WeakSet(),
  alsoMasked: ReadonlySet<string> = NO_KEYS,
): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, seen, alsoMasked));
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const secret = MASKED_KEYS.has(key) || alsoMasked.has(key);
    copy[key] = secret && item !== null && item !== undefined ? MASK : maskSecrets(item, seen, alsoMasked);
  }
  return copy;
}

const NO_KEYS: ReadonlySet<string> = new Set();

/**
 * Every text stored under a masked key, at any depth. Texts shorter than four
 * characters are left out: scrubbing them would garble whole lines.
 */
export function secretValues(value: unknown, found: Set<string> = new Set(), seen: WeakSet<object> = new WeakSet()): Set<string> {
  if (value === null || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  const entries = Array.isArray(value) ? value.map((item) => ['', item] as const) : Object.entries(value);
  for (const [key, item] of entries) {
    if (MASKED_KEYS.has(key) && typeof item === 'string') {
      if (item.length >= 4) found.add(item);
    } else {
      secretValues(item, found, seen);
    }
  }
  return found;
}

/** Replaces every occurrence of the given secrets in a text (e.g. a server message echoing a value). */
export function redactText(text: string, secrets: ReadonlySet<string>): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(MASK);
  return out;
}
