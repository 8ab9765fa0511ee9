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
    const before = JSON.stringify(input);
    expect(maskSecrets(input)).toEqual(expected);
    expect(JSON.stringify(input)).toBe(before);
  });

  it('collects secret texts and scrubs them anywhere in a line', () => {
    const secrets = secretValues({ input: { password: 'Dhaka#2024', device: [{ deviceToken: 'fcm-abc-123' }] }, pin: '12' , token: 'abc' });
    expect([...secrets].sort()).toEqual(['Dhaka#2024', 'fcm-abc-123']);
    expect(redactText('bad value "Dhaka#2024" twice Dhaka#2024', secrets)).toBe(`bad value "${MASK}" twice ${MASK}`);
  });
});
