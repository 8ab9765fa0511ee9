/*
 * Tests the two ways of hiding secrets: by key in structured values, and by text in a finished
 * line. `secretValues` links them, as the set it collects from a value is what `redactText` then
 * scrubs. The tables pin down which keys and texts must stay readable as well as which are hidden.
 */
import { MASK, maskSecrets, redactText, secretValues } from './log_mask';

describe('log masking', () => {
  it.each<[string, unknown, unknown]>([
    ['a flat map', { email: 'a@b.bd', password: 'p@ss-1234', city: 'DAC' }, { email: MASK, password: MASK, city: 'DAC' }],
    ['personal data of travellers', { meta: { firstName: 'Rahim', lastName: 'Uddin', dob: '1988-04-12', paxType: '_ADULT_' }, passports: [{ number: 'BN0123456', nationality: 'BD' }], contact: { phone: '1711000001', fax: null }, document: { url: 'p/1.jpg', signedUrl: 'https://f/p/1.jpg?sig=1' } },
      { meta: { firstName: MASK, lastName: MASK, dob: MASK, paxType: '_ADULT_' }, passports: [{ number: MASK, nationality: 'BD' }], contact: { phone: MASK, fax: null }, document: { url: 'p/1.jpg', signedUrl: MASK } }],
    ['every masked key', { oldPassword: 'a', newPassword: 'b', confirmPassword: 'c', verificationToken: 'd', token: 'e', refreshToken: 'f', idToken: 'g', deviceToken: 'h' },
      { oldPassword: MASK, newPassword: MASK, confirmPassword: MASK, verificationToken: MASK, token: MASK, refreshToken: MASK, idToken: MASK, deviceToken: MASK }],
    ['inside lists and nested maps', { travellers: [{ name: 'Karim', auth: { token: 123 } }] }, { travellers: [{ name: 'Karim', auth: { token: MASK } }] }],
    ['a whole object under a masked key', { token: { access: 'x', kind: 'jwt' } }, { token: MASK }],
    ['null left as null', { password: null, city: 'DAC' }, { password: null, city: 'DAC' }],
    ['keys only alike are kept', { passwordHint: 'dog', tokens: 3, Token: 'T' }, { passwordHint: 'dog', tokens: 3, Token: 'T' }],
    ['plain values', 'hello', 'hello'],
  ])('%s', (_name, input, expected) => {
    // Serialised before and after the call, to prove that masking builds a copy and leaves the
    // nested objects of the input alone.
    const before = JSON.stringify(input);
    expect(maskSecrets(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('collects secret texts, short ones too, and scrubs them anywhere in a line', () => {
    // `pin` is not a masked key, so its value is not collected, and the empty `idToken` is
    // skipped.
    const secrets = secretValues({ input: { password: 'Dhaka#2024', device: [{ deviceToken: 'fcm-abc-123' }] }, pin: '12', token: 'abc', idToken: '' });
    expect([...secrets].sort()).toEqual(['Dhaka#2024', 'abc', 'fcm-abc-123']);
    expect(redactText('bad value "Dhaka#2024" twice Dhaka#2024', secrets)).toBe(`bad value "${MASK}" twice ${MASK}`);
  });

  // Secrets of four or more characters are replaced anywhere, shorter ones only between
  // non-alphanumeric characters or the text's ends. With "Rahim@1234" replaced first,
  // "Rahim@1234x" would become the mask followed by "x", so both listing orders must give the same
  // result. For "$1", the "$" must be matched literally, and "$10" stays because a digit follows.
  it.each<[string, string[], string, string]>([
    ['a longer secret that begins with a shorter one leaves no tail', ['Rahim@1234', 'Rahim@1234x'], 'got "Rahim@1234x" and "Rahim@1234"', `got "${MASK}" and "${MASK}"`],
    ['the same, listed the other way round', ['Rahim@1234x', 'Rahim@1234'], 'got "Rahim@1234x" and "Rahim@1234"', `got "${MASK}" and "${MASK}"`],
    ['a short secret standing alone', ['42', 'x'], 'code 42, "x" (42)', `code ${MASK}, "${MASK}" (${MASK})`],
    ['a short secret inside a word or number stays', ['ab', '42'], 'tab 4242 about ab', `tab 4242 about ${MASK}`],
    ['a short secret with signs of its own', ['a.b', '$1'], 'value a.b or axb costs $1 not $10', `value ${MASK} or axb costs ${MASK} not $10`],
    ['an empty secret changes nothing', [''], 'nothing to hide', 'nothing to hide'],
  ])('redactText: %s', (_name, secrets, text, expected) => {
    expect(redactText(text, new Set(secrets))).toBe(expected);
  });
});
