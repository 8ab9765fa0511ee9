import { GraphQLError, parse, print } from 'graphql';
import { withBackend } from '~/test/backend';
import { setEnvValues } from '@/platform/env/fake';
import { setDevelopmentBuildForTests } from '@/utils/build_mode';
import * as logMask from '@/utils/log_mask';
import {
  GraphqlClientSingleton,
  OperationException,
  mutationApi,
  prepareDocuments,
  queryApi,
  rootField,
  runSignOut,
  setSignOutHandler,
  signOutSettled,
  type GraphqlResult,
} from './graphql_client';

const backend = withBackend();

const ECHO = `query Echo($value: JSON) {
  _echo(value: $value) { message statusCode result }
}`;
const SIGN_IN = `mutation SignIn($input: CoreSignInInput!) {
  _signInCheck(input: $input) { message statusCode result }
}`;

/** Every console line of the test, by stream. */
let lines: { stream: string; text: string }[] = [];
/** Lines with the logger's wrapping undone. */
const textOf = (stream?: string) =>
  lines.filter((l) => !stream || l.stream === stream).map((l) => l.text.replace(/\n/g, ''));

beforeAll(() => {
  setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
});

beforeEach(() => {
  lines = [];
  for (const stream of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    jest.spyOn(console, stream).mockImplementation((...args: unknown[]) => {
      lines.push({ stream, text: args.map(String).join(' ') });
    });
  }
  setDevelopmentBuildForTests(true);
  setSignOutHandler(undefined);
  GraphqlClientSingleton.instance.create();
});

afterEach(() => {
  jest.restoreAllMocks();
  setDevelopmentBuildForTests(undefined);
});

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('wire form', () => {
  it.each<[string, () => Promise<GraphqlResult>, string, Record<string, unknown>, unknown]>([
    ['a query without variables', () => queryApi('query   {\n\n      _health }'), '_health', {}, { _health: 'ok' }],
    ['a mutation with an empty map', () => mutationApi('mutation Noop { _noop }', {}), '_noop', {}, { _noop: null }],
    [
      'a named query with variables',
      () => queryApi(ECHO, { variables: { value: { from: 'DAC', to: 'CXB' } } }),
      '_echo',
      { value: { from: 'DAC', to: 'CXB' } },
      { _echo: expect.objectContaining({ statusCode: 200, result: { from: 'DAC', to: 'CXB' } }) },
    ],
    [
      'a mutation document sent through queryApi',
      () => queryApi('mutation Noop { _noop }'),
      '_noop',
      {},
      { _noop: null },
    ],
  ])('%s: one POST with the fixed body and headers', async (_name, call, field, variables, data) => {
    await expect(call()).resolves.toEqual(data);
    const requests = backend().graphqlRequests();
    expect(requests).toHaveLength(1);
    const [request] = requests;
    expect(request.fields).toEqual([field]);
    expect(request.method).toBe('POST');
    expect(Object.keys(request.body ?? {})).toEqual(['operationName', 'variables', 'query']);
    expect(request.body?.operationName).toBeNull();
    expect(request.body?.variables).toEqual(variables);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.accept).toBe('*/*');
    expect(request.headers.authorization).toBeUndefined();
    expect((request.body as Record<string, unknown>).extensions).toBeUndefined();
  });

  it('sends the document printed again, not in the caller layout', async () => {
    await queryApi('query   {\n\n      _health }');
    expect(backend().graphqlRequests()[0].body?.query).toBe(print(parse('{ _health }')));
  });

  it('sends the caller\'s document exactly, with no selection added, and hands the answer back without any', async () => {
    const document = `query Records {
      _records { id name }
      _echo(value: {nested: true}) { message statusCode result }
    }`;
    const answer = await queryApi(document);
    const [request] = backend().graphqlRequests();
    expect(request.body?.query).toBe(print(parse(document)));
    expect(request.body?.query).not.toContain('__typename');
    expect(answer).toEqual({ _records: [], _echo: { message: 'Success', statusCode: 200, result: { nested: true } } });
    // Records answered without "__typename" are read as they came.
    backend().next('_records', { kind: 'data', data: { _records: [{ id: '7', name: 'DAC' }] } });
    await expect(queryApi('{ _records { id name } }')).resolves.toEqual({ _records: [{ id: '7', name: 'DAC' }] });
    await mutationApi(SIGN_IN, { input: { email: 'a@b.cd', password: 'Secret#1' } });
    expect(backend().graphqlRequests('_signInCheck')[0].body?.query).toBe(print(parse(SIGN_IN)));
  });

  it('sends the token exactly as given after setToken, and none after create', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjdXN0LTQyIn0.c2lnbmF0dXJl';
    GraphqlClientSingleton.instance.setToken(token);
    await queryApi('{ _health }');
    await mutationApi('mutation { _noop }', {});
    GraphqlClientSingleton.instance.create();
    await queryApi('{ _health }');
    const sent = backend().graphqlRequests().map((r) => r.headers.authorization);
    expect(sent).toEqual([token, token, undefined]);
  });

  it('a request in flight keeps the client it started with', async () => {
    backend().next('_health', { kind: 'delay', ms: 150 });
    const slow = queryApi('{ _health }');
    await new Promise((r) => setTimeout(r, 30));
    GraphqlClientSingleton.instance.setToken('tok-after');
    await queryApi('{ _health }');
    await slow;
    const byToken = backend().graphqlRequests().map((r) => r.headers.authorization ?? 'none');
    expect(byToken.sort()).toEqual(['none', 'tok-after']);
  });

  it('each create makes a new client with an empty cache, and every call reaches the network', async () => {
    await queryApi('{ _health }');
    const first = await GraphqlClientSingleton.instance.client;
    GraphqlClientSingleton.instance.create();
    const second = await GraphqlClientSingleton.instance.client;
    expect(second).not.toBe(first);
    expect(second.cache.extract()).toEqual({});
    await Promise.all([queryApi('{ _health }'), queryApi('{ _health }')]);
    expect(backend().graphqlRequests('_health')).toHaveLength(3);
  });

  it('hands answers back as sent: records sharing an id stay apart, and no field comes from an earlier answer', async () => {
    const records = [
      { __typename: 'CoreRecord', id: '1', name: 'first' },
      { __typename: 'CoreRecord', id: '1', name: 'second' },
    ];
    backend().next('_records', { kind: 'data', data: { _records: records } });
    backend().next('_records', { kind: 'data', data: {} });
    const document = '{ _records { id name } }';
    expect(await queryApi(document)).toEqual({ _records: records });
    expect(await queryApi(document)).toEqual({});
  });

  it('readying documents sends nothing; each then goes out as it would have, beside a real send of the same document', async () => {
    GraphqlClientSingleton.instance.setToken('tok-ready');
    const documents = [ECHO, '{ _health }', SIGN_IN, 'query { not closed'];
    await prepareDocuments(documents);
    expect(backend().graphqlRequests()).toEqual([]);
    const [echo] = await Promise.all([queryApi(ECHO, { variables: { value: 'DAC' } }), prepareDocuments(documents)]);
    expect(echo).toEqual({ _echo: expect.objectContaining({ result: 'DAC' }) });
    await expect(queryApi('{ _health }')).resolves.toEqual({ _health: 'ok' });
    const sent = backend().graphqlRequests();
    expect(sent.map((r) => [r.body?.query, r.body?.variables, r.headers.authorization])).toEqual([
      [print(parse(ECHO)), { value: 'DAC' }, 'tok-ready'],
      [print(parse('{ _health }')), {}, 'tok-ready'],
    ]);
    // Before any client was made there is nothing to ready.
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./graphql_client') as typeof import('./graphql_client');
      await expect(fresh.prepareDocuments(documents)).resolves.toBeUndefined();
    });
  });

  it.each<[string, () => void, string | undefined]>([
    ['a guest', () => GraphqlClientSingleton.instance.create(), undefined],
    ['a signed-in traveller', () => GraphqlClientSingleton.instance.setToken('tok-turn'), 'tok-turn'],
  ])('once the client is built, a query or a mutation of %s is on the wire before its caller takes another step', async (_who, client, token) => {
    client();
    await queryApi('{ _health }');
    const sent = jest.spyOn(globalThis, 'fetch');
    const query = queryApi(ECHO, { variables: { value: 'DAC' } });
    expect(sent).toHaveBeenCalledTimes(1);
    const mutation = mutationApi(SIGN_IN, { input: { email: 'a@b.cd', password: 'Secret#1' } });
    expect(sent).toHaveBeenCalledTimes(2);
    await expect(query).resolves.toEqual({ _echo: expect.objectContaining({ result: 'DAC' }) });
    await mutation;
    expect(backend().graphqlRequests().map((r) => [r.body?.query, r.headers.authorization])).toEqual([
      [print(parse('{ _health }')), token],
      [print(parse(ECHO)), token],
      [print(parse(SIGN_IN)), token],
    ]);
  });

  it('getLink is the chain create set', async () => {
    GraphqlClientSingleton.instance.create();
    expect(await GraphqlClientSingleton.instance.getLink()).toBe(await GraphqlClientSingleton.link?.());
  });
});

describe('results', () => {
  it('an answer with neither data nor errors completes with nothing and logs no response', async () => {
    backend().next('_health', { kind: 'data', data: null });
    await expect(queryApi('{ _health }')).resolves.toBeUndefined();
    expect(textOf().some((t) => t.startsWith('Response: '))).toBe(false);
  });

  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1], string[], string | undefined]>([
    ['GraphQL errors', { kind: 'graphqlError', message: 'Itinerary not found', more: ['Second'] }, ['Itinerary not found', 'Second'], undefined],
    ['HTTP 500', { kind: 'http', status: 500 }, [], 'ServerError'],
    ['an answer that is not JSON', { kind: 'http', status: 200, body: '<html>oops</html>' }, [], 'ServerParseError'],
    ['a dropped connection', { kind: 'drop' }, [], 'TypeError'],
  ])('%s complete with the failure object', async (_name, answer, messages, linkName) => {
    backend().next('_echo', answer);
    const result = await queryApi(ECHO, { variables: { value: 1 } });
    expect(result).toBeInstanceOf(OperationException);
    const failure = result as OperationException;
    expect(failure.graphqlErrors.map((e) => e.message)).toEqual(messages);
    expect(failure.linkException?.name).toBe(linkName);
    // The caller reads its root field from the failure and takes its own error path.
    expect((result as Record<string, unknown>)._echo).toBeUndefined();
  });

  it('a failure keeps its request\'s secrets: a server message quoting them prints the mask, however it is printed', async () => {
    const secrets = ['Dhaka#2024"pass', '771204', 'fcm-device-token-7f3a9c', 'tok-login-raw-55'];
    GraphqlClientSingleton.instance.setToken('tok-login-raw-55');
    backend().next('_echo', {
      kind: 'graphqlError',
      message: `Variable "$value" got invalid value { password: ${JSON.stringify(secrets[0])}, verificationToken: "771204", deviceToken: "fcm-device-token-7f3a9c" }; header tok-login-raw-55`,
    });
    const result = await queryApi(ECHO, {
      variables: { value: { password: secrets[0], verificationToken: secrets[1], device: { deviceToken: secrets[2] } } },
    });
    expect(result).toBeInstanceOf(OperationException);
    const failure = result as OperationException;
    const texts = [String(failure), `${failure.toString()}`, ...textOf()];
    for (const text of texts) {
      expect(text).toContain('******');
      for (const secret of [...secrets, JSON.stringify(secrets[0]).slice(1, -1)]) expect(text).not.toContain(secret);
    }
    expect(() => rootField(failure, '_echo')).toThrow(/^OperationException\(/);
    try {
      rootField(failure, '_echo');
    } catch (error) {
      for (const secret of secrets) expect(String(error)).not.toContain(secret);
    }
  });

  it.each<[string, GraphqlResult, string | Record<string, unknown>]>([
    ['an envelope', { _echo: { statusCode: 200 } }, { statusCode: 200 }],
    ['nothing', undefined, '"_echo" cannot be read: the answer held no data'],
    ['a missing root field', {}, '"_echo" is missing from the answer'],
    ['a null root field', { _echo: null }, '"_echo" should be an object, got null'],
    ['a list', { _echo: [] }, '"_echo" should be an object, got list'],
    ['a transport failure', new OperationException([], new TypeError('fetch failed')), 'OperationException(linkException: TypeError: fetch failed, graphqlErrors: [])'],
  ])('the root field of %s', (_name, result, expected) => {
    if (typeof expected !== 'string') {
      expect(rootField(result, '_echo')).toEqual(expected);
      return;
    }
    let text = '';
    try {
      rootField(result, '_echo');
    } catch (error) {
      text = String(error);
    }
    expect(text).toBe(expected);
  });

  it('a document that does not parse reaches the caller, and nothing is sent', async () => {
    const error: unknown = await queryApi('query { _health ').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GraphQLError);
    expect((error as GraphQLError).message).toMatch(/^Syntax Error/);
    await expect(mutationApi('mutation {', {})).rejects.toThrow(/Syntax Error/);
    expect(backend().graphqlRequests()).toHaveLength(0);
  });

  it('a GraphQL error thrown by the client itself completes with nothing and is logged', async () => {
    jest
      .spyOn(await GraphqlClientSingleton.instance.client, 'query')
      .mockRejectedValueOnce(new GraphQLError('Cannot read the result', { extensions: { code: 'CLIENT' } }));
    await expect(queryApi('{ _health }')).resolves.toBeUndefined();
    expect(textOf('error').some((t) => t.startsWith('GraphQL error: GraphQLError(message: Cannot read the result'))).toBe(true);
  });

  it('loads the client library when the first operation is sent, not when a client is made', async () => {
    await jest.isolateModulesAsync(async () => {
      let loads = 0;
      jest.doMock('./graphql_engine', () => {
        loads += 1;
        return jest.requireActual('./graphql_engine');
      });
      const fresh = require('./graphql_client') as typeof import('./graphql_client');
      (require('@/platform/env/fake') as typeof import('@/platform/env/fake')).setEnvValues({ API_ENDPOINT: backend().graphqlUrl });
      fresh.GraphqlClientSingleton.instance.create();
      fresh.GraphqlClientSingleton.instance.setToken('tok-lazy-1');
      await new Promise((r) => setTimeout(r, 0));
      expect(loads).toBe(0);
      await expect(fresh.queryApi('{ _health }')).resolves.toEqual({ _health: 'ok' });
      expect(loads).toBe(1);
      jest.dontMock('./graphql_engine');
    });
    expect(backend().graphqlRequests().map((r) => r.headers.authorization)).toEqual(['tok-lazy-1']);
  });

  it('fails before any client was made, and create fails without an endpoint', async () => {
    await jest.isolateModulesAsync(async () => {
      const fresh = require('./graphql_client') as typeof import('./graphql_client');
      const freshEnv = require('@/platform/env/fake') as typeof import('@/platform/env/fake');
      expect(() => fresh.GraphqlClientSingleton.instance.client).toThrow(TypeError);
      await expect(fresh.queryApi('{ _health }')).rejects.toThrow(/create or setToken has not run/);
      freshEnv.setEnvValues({});
      expect(() => fresh.GraphqlClientSingleton.instance.create()).toThrow(/API_ENDPOINT/);
      expect(() => fresh.GraphqlClientSingleton.instance.client).toThrow(TypeError);
      await expect(fresh.mutationApi('mutation { _noop }', {})).rejects.toThrow(TypeError);
    });
    expect(backend().graphqlRequests()).toHaveLength(0);
  });
});

describe('sign-out on "UNAUTHENTICATED"', () => {
  const UNAUTHENTICATED = { kind: 'graphqlError', message: 'UNAUTHENTICATED' } as const;

  it.each<[string, number, Parameters<ReturnType<typeof backend>['next']>[1]]>([
    ['first error UNAUTHENTICATED', 1, UNAUTHENTICATED],
    ['first error UNAUTHENTICATED with more after it', 1, { kind: 'graphqlError', message: 'UNAUTHENTICATED', more: ['Token expired'] }],
    ['UNAUTHENTICATED as the second error', 0, { kind: 'graphqlError', message: 'Forbidden', more: ['UNAUTHENTICATED'] }],
    ['another case', 0, { kind: 'graphqlError', message: 'Unauthenticated' }],
    ['longer text', 0, { kind: 'graphqlError', message: 'UNAUTHENTICATED: token expired' }],
    ['HTTP 500', 0, { kind: 'http', status: 500, body: 'UNAUTHENTICATED' }],
    ['HTTP 401', 0, { kind: 'http', status: 401, body: '{"errors":[{"message":"UNAUTHENTICATED"}]}' }],
  ])('%s: sign-out started %i times', async (_name, times, answer) => {
    const signOut = jest.fn(() => Promise.resolve());
    setSignOutHandler(signOut);
    GraphqlClientSingleton.instance.setToken('tok-signed-in');
    backend().next('_health', answer);
    const result = await queryApi('{ _health }');
    expect(result).toBeInstanceOf(OperationException);
    expect(signOut).toHaveBeenCalledTimes(times);
  });

  it('ends only the session that sent the request: nothing for a guest or for a client replaced since', async () => {
    const signOut = jest.fn(() => Promise.resolve());
    setSignOutHandler(signOut);
    // A guest.
    backend().next('_health', UNAUTHENTICATED);
    await queryApi('{ _health }');
    // Sent with the old token, answered after a new login replaced the client.
    GraphqlClientSingleton.instance.setToken('tok-old');
    backend().next('_health', { kind: 'hold', gate: 'late' });
    backend().next('_health', UNAUTHENTICATED);
    const late = queryApi('{ _health }');
    await backend().arrived('late');
    GraphqlClientSingleton.instance.setToken('tok-new');
    backend().release('late');
    await expect(late).resolves.toBeInstanceOf(OperationException);
    expect(signOut).not.toHaveBeenCalled();
    expect(backend().graphqlRequests('_health').map((r) => r.headers.authorization)).toEqual([undefined, 'tok-old']);
  });

  it('while one runs, answers (its own logout request included) start none; after it a new one can start', async () => {
    const gate = deferred();
    const loggedOut = deferred();
    const work = jest.fn(async (token: string | undefined) => {
      expect(token).toBe('tok-signed-in');
      // The sign-out sends its logout request with the old token, which fails the same way.
      await mutationApi('mutation Logout { _noop }', {});
      loggedOut.resolve();
      await gate.promise;
    });
    const handler = jest.fn(() => runSignOut(work));
    setSignOutHandler(handler);
    GraphqlClientSingleton.instance.setToken('tok-signed-in');
    backend().next('*', UNAUTHENTICATED, 4);
    const results = await Promise.all([queryApi('{ _health }'), queryApi('{ _health }'), mutationApi('mutation { _noop }', {})]);
    expect(results.every((r) => r instanceof OperationException)).toBe(true);
    await loggedOut.promise;
    expect(backend().graphqlRequests()).toHaveLength(4);
    expect(handler).toHaveBeenCalledTimes(1);
    // A second sign-out asked for while one runs joins it.
    const joined = runSignOut(work);

    gate.resolve();
    await joined;
    await signOutSettled();
    expect(work).toHaveBeenCalledTimes(1);
    backend().next('_health', UNAUTHENTICATED);
    await queryApi('{ _health }');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('does not wait for the sign-out, and a failing sign-out is reported without a crash', async () => {
    const gate = deferred();
    setSignOutHandler(() => runSignOut(() => gate.promise));
    GraphqlClientSingleton.instance.setToken('tok-signed-in');
    backend().next('_health', UNAUTHENTICATED);
    await expect(queryApi('{ _health }')).resolves.toBeInstanceOf(OperationException);
    gate.resolve();
    await signOutSettled();

    setSignOutHandler(() => runSignOut(() => Promise.reject(new Error('logout request failed'))));
    backend().next('_health', UNAUTHENTICATED);
    await queryApi('{ _health }');
    await signOutSettled();
    await new Promise((r) => setTimeout(r, 0));
    expect(textOf('warn')).toContain('Sign-out after "UNAUTHENTICATED" failed: logout request failed');
  });

  it('drops the answers of an ended session: sent before a sign-out started or before the client was replaced; the sign-out\'s own request is answered', async () => {
    const ECHOED = (value: string) => queryApi(ECHO, { variables: { value } });
    GraphqlClientSingleton.instance.setToken('tok-a');
    backend().next('_echo', { kind: 'hold', gate: 'before-sign-out' });
    const beforeSignOut = ECHOED('a1');
    await backend().arrived('before-sign-out');
    const gate = deferred();
    let ownAnswer: GraphqlResult;
    const signOut = runSignOut(async () => {
      ownAnswer = await ECHOED('logout');
      await gate.promise;
    });
    backend().release('before-sign-out');
    const dropped = await beforeSignOut;
    expect(dropped).toBeInstanceOf(OperationException);
    expect((dropped as OperationException).linkException?.name).toBe('SessionEndedError');
    gate.resolve();
    await signOut;
    expect(rootField(ownAnswer, '_echo').result).toBe('logout');

    // A login replaced the client while the answer was on its way.
    GraphqlClientSingleton.instance.setToken('tok-b');
    backend().next('_echo', { kind: 'hold', gate: 'before-login' });
    const beforeLogin = ECHOED('b1');
    await backend().arrived('before-login');
    GraphqlClientSingleton.instance.setToken('tok-c');
    const current = ECHOED('c1');
    backend().release('before-login');
    expect(await beforeLogin).toBeInstanceOf(OperationException);
    expect(rootField(await current, '_echo').result).toBe('c1');
    expect(textOf().filter((line) => line.includes('"b1"') && line.startsWith('Response'))).toEqual([]);
  });

  it('replaces the client at the end of a sign-out only while it still holds the token that sign-out ends', () => {
    const holder = GraphqlClientSingleton.instance;
    holder.setToken('tok-a');
    expect(holder.createIfStillHolding('tok-b')).toBe(false);
    expect(holder.token).toBe('tok-a');
    expect(holder.createIfStillHolding('tok-a')).toBe(true);
    expect(holder.token).toBeUndefined();
  });
});

describe('logging', () => {
  const input = {
    email: 'rahim.uddin@example.com.bd',
    password: 'Dhaka#2024pass',
    device: { deviceType: '_ANDROID_', deviceToken: 'fcm-device-token-7f3a9c' },
  };
  const secrets = ['Dhaka#2024pass', 'fcm-device-token-7f3a9c', 'session-rahim.uddin@example.com.bd', 'refresh-rahim.uddin@example.com.bd'];

  it('in a release build writes only the mutation result, with secrets masked at depth, and sends the real values', async () => {
    setDevelopmentBuildForTests(false);
    GraphqlClientSingleton.instance.setToken('raw-login-token-123');
    const result = (await mutationApi(SIGN_IN, { input })) as Record<string, { result: Record<string, unknown> }>;
    await queryApi(ECHO, { variables: { value: { token: 'echo-secret-token' } } });
    backend().next('_health', { kind: 'graphqlError', message: 'Not allowed' });
    await queryApi('{ _health }');

    // What was sent and answered is untouched.
    expect(backend().graphqlRequests('_signInCheck')[0].body?.variables).toEqual({ input });
    expect(result._signInCheck.result.session).toEqual({
      token: 'session-rahim.uddin@example.com.bd',
      refreshToken: 'refresh-rahim.uddin@example.com.bd',
    });

    // A release build names the operation and its status, nothing of the answer.
    expect(lines).toEqual([{ stream: 'log', text: 'RESPONSE ==> _signInCheck statusCode 200' }]);
  });

  it.each<[string, Parameters<ReturnType<typeof backend>['next']>[1] | undefined, string]>([
    ['an answer', undefined, 'RESPONSE ==> _signInCheck statusCode 200'],
    ['an envelope without a status', { kind: 'data', data: { _signInCheck: { message: 'Rahim Uddin', result: null } } }, 'RESPONSE ==> _signInCheck statusCode none'],
    ['a refusal', { kind: 'envelope', value: { statusCode: 409, message: 'rahim.uddin@example.com.bd is taken', result: null } }, 'RESPONSE ==> _signInCheck statusCode 409'],
    ['GraphQL errors', { kind: 'graphqlError', message: 'Variable "$input" got invalid value "rahim.uddin@example.com.bd"' }, 'RESPONSE ==> _signInCheck: failed'],
    ['an HTTP 502', { kind: 'http', status: 502, body: 'rahim.uddin@example.com.bd' }, 'RESPONSE ==> _signInCheck: failed'],
    ['no data', { kind: 'data', data: null }, 'RESPONSE ==> _signInCheck: no data'],
  ])('in a release build the mutation line after %s is the operation and its status only', async (_name, answer, line) => {
    setDevelopmentBuildForTests(false);
    if (answer) backend().next('_signInCheck', answer);
    await mutationApi(SIGN_IN, { input });
    expect(lines).toEqual([{ stream: 'log', text: line }]);
  });

  it('in a development build the mutation line keeps the masked answer', async () => {
    GraphqlClientSingleton.instance.setToken('raw-login-token-123');
    await mutationApi(SIGN_IN, { input });
    const line = textOf().find((text) => text.startsWith('RESPONSE ==> '))!;
    expect(line.startsWith('RESPONSE ==> QueryResult(source: network, data: {"_signInCheck":')).toBe(true);
    expect(line).toContain('"deviceType":"_ANDROID_"');
    expect(line).toContain('"token":"******"');
    expect(line).toContain('"refreshToken":"******"');
    expect(line).toContain('"deviceToken":"******"');
    for (const secret of [...secrets, 'raw-login-token-123']) expect(line).not.toContain(secret);
    expect(line).not.toMatch(/authorization|headers/i);
  });

  it('masks the longest secret first and short secrets too, in every line printed', async () => {
    GraphqlClientSingleton.instance.setToken('t9');
    backend().next('_signInCheck', { kind: 'graphqlError', message: 'Passwords "Rahim@5678" and "Rahim@5678x" differ for t9' });
    await mutationApi(SIGN_IN, { input: { email: 'rahim.uddin@example.com.bd', password: 'Rahim@5678', device: { deviceType: '_ANDROID_', deviceToken: 'Rahim@5678x' } } });
    backend().next('_echo', { kind: 'graphqlError', message: 'Code 42 (t9) is not 4242 for "Rahim@5678x"' });
    await queryApi(ECHO, { variables: { value: { password: 'Rahim@5678', confirmPassword: 'Rahim@5678x', verificationToken: '42' } } });

    const all = textOf();
    const first = (text: string) => text.split(' ')[0];
    const passwords = all.filter((text) => text.includes('differ'));
    expect(passwords.map(first)).toEqual(['RESPONSE', 'Exception:']);
    for (const text of passwords) expect(text).toContain('Passwords \\"******\\" and \\"******\\" differ for ******');
    const codes = all.filter((text) => text.includes('4242'));
    expect(codes.map(first)).toEqual(['Exception:']);
    expect(codes[0]).toContain('Code ****** (******) is not 4242 for \\"******\\"');
  });

  it('in a release build makes no traffic line: a query answer, a failure and its variables are not masked or turned into text', async () => {
    setDevelopmentBuildForTests(false);
    const mask = jest.spyOn(logMask, 'maskSecrets');
    const answer = await queryApi(ECHO, { variables: { value: { token: 'echo-secret-token', rows: [1, 2, 3] } } });
    backend().next('_health', { kind: 'graphqlError', message: 'Not allowed' });
    const failure = await queryApi('{ _health }');

    expect(answer).toEqual({ _echo: expect.objectContaining({ result: { token: 'echo-secret-token', rows: [1, 2, 3] } }) });
    expect(failure).toBeInstanceOf(OperationException);
    expect(mask).not.toHaveBeenCalled();
    expect(textOf()).toEqual([]);
  });

  it('in a development build writes the traffic lines, masked, and RESPONSE only for mutationApi', async () => {
    GraphqlClientSingleton.instance.setToken('raw-login-token-123');
    await mutationApi(SIGN_IN, { input });
    await queryApi(ECHO, { variables: { value: { nested: [{ token: 'echo-secret-token', keep: 'CXB' }] } } });
    await queryApi('mutation Noop { _noop }');
    backend().next('_echo', { kind: 'graphqlError', message: 'Variable "$value" got invalid value "echo-secret-token"' });
    await queryApi(ECHO, { variables: { value: { idToken: 'echo-secret-token' } } });

    const all = textOf();
    const starts = all.map((t) => t.split(' ')[0]);
    expect(starts).toEqual([
      'Mutation:',
      'RESPONSE',
      'Response:',
      'Query:',
      'Response:',
      'Query:',
      'Response:',
      'Query:',
      'Exception:',
    ]);
    expect(all[0]).toBe(
      'Mutation: {"input":{"email":"******","password":"******","device":{"deviceType":"_ANDROID_","deviceToken":"******"}}}',
    );
    expect(all[3]).toContain('"nested":[{"token":"******","keep":"CXB"}]');
    expect(all[4]).toContain('"keep":"CXB"');
    expect(all[5]).toBe('Query: null');
    expect(all[8]).toContain('Variable \\"$value\\" got invalid value \\"******\\"');
    for (const text of all) {
      for (const secret of [...secrets, 'echo-secret-token', 'raw-login-token-123']) expect(text).not.toContain(secret);
      expect(text).not.toMatch(/authorization/i);
    }
    // The development logger wraps at 100 characters.
    const logged = lines.filter((l) => !l.text.startsWith('RESPONSE ==> '));
    expect(logged.some((l) => l.text.includes('\n'))).toBe(true);
    for (const l of logged) for (const row of l.text.split('\n')) expect(row.length).toBeLessThanOrEqual(100);
    expect(textOf('error')).toEqual([all[8]]);
  });
});
