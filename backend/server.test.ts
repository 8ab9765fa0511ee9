import { withBackend, expectInvalidDocuments } from '../test/backend';

const backend = withBackend();

async function post(body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(backend().graphqlUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('local backend', () => {
  it('answers a valid document with "operationName": null and records it', async () => {
    const { status, json } = await post(
      { operationName: null, variables: {}, query: '{ _health __typename }' },
      { authorization: 'tok' },
    );
    expect(status).toBe(200);
    expect(json).toEqual({ data: { _health: 'ok', __typename: 'Query' } });
    const [rec] = backend().graphqlRequests('_health');
    expect(rec.headers.authorization).toBe('tok');
    expect(rec.body?.operationName).toBeNull();
  });

  it('rejects documents that do not parse or validate and remembers them', async () => {
    expectInvalidDocuments(backend);
    expect((await post({ query: '{ _health' })).status).toBe(400);
    expect((await post({ query: '{ noSuchField }' })).status).toBe(400);
    expect(backend().invalidDocuments()).toHaveLength(2);
  });

  it('plays queued answers once, in order', async () => {
    backend().next('_health', { kind: 'graphqlError', message: 'UNAUTHENTICATED' });
    backend().next('_health', { kind: 'http', status: 500 });
    const first = await post({ query: '{ _health }' });
    expect((first.json.errors as { message: string }[])[0].message).toBe('UNAUTHENTICATED');
    const res = await fetch(backend().graphqlUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ query: '{ _health }' }),
    });
    expect(res.status).toBe(500);
    expect((await post({ query: '{ _health }' })).json).toEqual({ data: { _health: 'ok' } });
  });

  it('serves the ticket download to a signed-in customer only, and the payment page', async () => {
    const auth = backend().state.get('auth') as { sessions: Map<string, string>; clients: { id: string }[] };
    auth.sessions.set('tok', auth.clients[0].id);
    expect((await fetch(`${backend().downloadUrl}/BK-1/not-a-session`)).status).toBe(401);
    const pdf = await fetch(`${backend().downloadUrl}/BK-1/tok`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    const page = await (await fetch(`${backend().url}/payment?booking=B%3Cx&amount=100`)).text();
    expect(page).toContain('status=SUCCESS');
    expect(page).not.toContain('B<x');
  });

  it('serves airline logos as PNG at the address the app builds and the feed answers name; other codes get none', async () => {
    for (const path of ['/airline-logos/airline-logo/BG.png', '/airline-logos/airline-logo/2A.png', '/airline-logos/EK.png']) {
      const res = await fetch(`${backend().url}${path}`);
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
    expect((await fetch(`${backend().url}/airline-logos/airline-logo/QR.png`)).status).toBe(404);
  });
});
