import { receiveLink, resetIncomingLinks, setFakeInitialLink } from '@/platform/incoming_links/fake';
import { URILinks, maskLink, parseLink } from './uri_links';

let logs: string[];
beforeEach(() => {
  resetIncomingLinks();
  logs = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
});
afterEach(() => jest.restoreAllMocks());

describe('link handling', () => {
  it.each([
    ['https://zembora.com/offers/eid?adj_label=summer24', { id: 'summer24', type: 'offers/eid' }],
    ['zembora://bookings', { id: null, type: 'bookings' }],
    ['zembora://open/flight?adj_label=fb%20ads', { id: 'fb ads', type: 'flight' }],
    ['https://zembora.com/', { id: null, type: '' }],
  ])('%s gives its label and type', (link, data) => {
    expect(new URILinks().uriLinksHandler(link)).toEqual(data);
  });

  it('logs the four lines of a link and fails on a link that points at nothing', () => {
    new URILinks().uriLinksHandler('https://zembora.com/offers?adj_label=x');
    expect(logs).toEqual([
      'DEEPLINK: uriLinksHandler https://zembora.com/offers?adj_label=x',
      'DEEPLINK: uriQueries -- {"adj_label":"x"}',
      'DEEPLINK: uriPath -- /offers',
      'DEEPLINK: uriHost -- zembora.com',
    ]);
    expect(() => new URILinks().uriLinksHandler('?a=1')).toThrow();
  });

  it('masks tokens and codes in both lines that show the link', () => {
    const link = 'zembora://verify/email?code=483920&token=eyJhbGciOi.secret&adj_label=mail&refreshToken=r-123456';
    new URILinks().uriLinksHandler(link);
    const text = logs.join('\n');
    expect(text).not.toMatch(/483920|eyJhbGciOi|r-123456/);
    expect(text).toContain('adj_label=mail');
    expect(text).toContain('"adj_label":"mail"');
    expect(maskLink('https://x.io/p?resetCode=9&keep=1#frag')).toBe('https://x.io/p?resetCode=******&keep=1#frag');
  });

  it.each([
    ['zembora://auth/callback#access_token=ya29.A0secret&state=login', 'zembora://auth/callback#access_token=******&state=login'],
    ['zembora://auth#id_token=eyJhbGciOi.x&expires_in=3600', 'zembora://auth#id_token=******&expires_in=3600'],
    ['https://agent:hunter2@zembora.com/offers?adj_label=x', 'https://******@zembora.com/offers?adj_label=x'],
    ['https://zembora.com/a?code=77#section-2', 'https://zembora.com/a?code=******#section-2'],
  ])('masks the secrets of %s in the handler line', (link, shown) => {
    new URILinks().uriLinksHandler(link);
    expect(logs[0]).toBe(`DEEPLINK: uriLinksHandler ${shown}`);
  });

  it('reads host and path past credentials and port', () => {
    expect(parseLink('https://u:p@zembora.com:8443/a/b?x=1')).toEqual({ host: 'zembora.com', path: '/a/b', query: { x: '1' } });
  });
});

describe('the starting link and the stream', () => {
  it('a normal start logs the check, the handler line and an error line, and completes', async () => {
    await new URILinks().checkInitialURI();
    expect(logs[0]).toBe('DEEPLINK: checkInitialURI');
    expect(logs[1]).toBe('DEEPLINK: uriLinksHandler null');
    expect(logs[2]).toMatch(/^DEEPLINK: checkInitialURI ERROR /);
    expect(logs).toHaveLength(3);
  });

  it('an unreadable starting link and a link to nothing are logged, not thrown', async () => {
    setFakeInitialLink(null, new Error('malformed link'));
    await new URILinks().checkInitialURI();
    setFakeInitialLink('?only=query');
    await new URILinks().checkInitialURI();
    expect(logs.filter((l) => l.startsWith('DEEPLINK: checkInitialURI ERROR '))).toEqual([
      'DEEPLINK: checkInitialURI ERROR Error: malformed link',
      'DEEPLINK: checkInitialURI ERROR false',
    ]);
  });

  it('links from the stream are handled after subscribing and not after cancelling', async () => {
    const subscription = await new URILinks().initStream();
    receiveLink('zembora://offers');
    subscription.cancel();
    receiveLink('zembora://bookings');
    expect(logs.filter((l) => l.startsWith('DEEPLINK: uriHost'))).toEqual(['DEEPLINK: uriHost -- offers']);
  });
});
