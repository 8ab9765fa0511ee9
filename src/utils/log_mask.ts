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

/** Every non-empty text stored under a masked key, at any depth. */
export function secretValues(value: unknown, found: Set<string> = new Set(), seen: WeakSet<object> = new WeakSet()): Set<string> {
  if (value === null || typeof value !== 'object' || seen.has(value)) return found;
  seen.add(value);
  const entries = Array.isArray(value) ? value.map((item) => ['', item] as const) : Object.entries(value);
  for (const [key, item] of entries) {
    if (MASKED_KEYS.has(key) && typeof item === 'string') {
      if (item !== '') found.add(item);
    } else {
      secretValues(item, found, seen);
    }
  }
  return found;
}

/**
 * Secrets this short are masked only where they stand alone (not between
 * letters or digits): scrubbing every "ab" inside other words would garble
 * whole lines, while an echo of the value itself is still caught.
 */
const SHORT_SECRET = 4;

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Replaces every occurrence of the given secrets in a text (e.g. a server
 * message echoing a value). The longest go first, so a secret that begins
 * with a shorter one leaves no tail behind.
 */
export function redactText(text: string, secrets: Iterable<string>): string {
  const ordered = [...new Set(secrets)].filter((secret) => secret !== '').sort((a, b) => b.length - a.length);
  let out = text;
  for (const secret of ordered) {
    if (secret.length >= SHORT_SECRET) {
      out = out.split(secret).join(MASK);
    } else {
      const alone = new RegExp(`(^|[^A-Za-z0-9])${escapeRegExp(secret)}(?=$|[^A-Za-z0-9])`, 'g');
      out = out.replace(alone, (_match, before: string) => before + MASK);
    }
  }
  return out;
}
