import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, LinkError, isErrorLike } from '@apollo/client/errors';
import { SetContextLink } from '@apollo/client/link/context';
import { GraphQLError, Kind, OperationTypeNode, parse, type DocumentNode, type GraphQLFormattedError } from 'graphql';
import { env } from '../platform/env';
import { isDevelopmentBuild } from '../utils/build_mode';
import { maskSecrets, redactText, secretValues } from '../utils/log_mask';

/**
 * The one GraphQL client of the run and the two calls every data provider
 * sends its documents through.
 *
 * Wire form: one POST per operation with "Content-type: application/json",
 * "Accept: *\/*" and, on a client made by `setToken`, "authorization" with the
 * raw login token; the body is {"operationName": null, "variables", "query"}.
 * Each client has its own new, empty cache.
 */

export type Variables = Record<string, unknown>;
export type GraphqlData = Record<string, unknown>;

/**
 * A failed operation: the GraphQL errors of the answer (possibly none) and,
 * separately, the transport failure (no connection, an HTTP error status, an
 * answer that is not JSON), either of which may be missing.
 */
export class OperationException {
  constructor(
    readonly graphqlErrors: readonly GraphQLFormattedError[],
    readonly linkException?: Error,
  ) {}

  toString(): string {
    return redactedFailure(this, new Set());
  }
}

/** What `queryApi` and `mutationApi` complete with: the data, the failure, or nothing. */
export type GraphqlResult = GraphqlData | OperationException | undefined;

// ---------------------------------------------------------------------------
// Sign-out on "UNAUTHENTICATED"

type SignOutHandler = () => Promise<void>;
let signOutHandler: SignOutHandler | undefined;
let signOutRunning = false;

/**
 * The sign-in state registers its sign-out here; the wrapper starts it when
 * the first GraphQL error of an answer reads "UNAUTHENTICATED". At most one
 * sign-out runs at a time: such answers while one runs (its own logout
 * request included) start nothing.
 */
export function setSignOutHandler(handler: SignOutHandler | undefined): void {
  signOutHandler = handler;
}

function startSignOut(): void {
  const handler = signOutHandler;
  if (!handler || signOutRunning) return;
  signOutRunning = true;
  let running: Promise<void>;
  try {
    running = Promise.resolve(handler());
  } catch (error) {
    running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  running
    .catch((error: unknown) => {
      console.warn(`Sign-out after "UNAUTHENTICATED" failed: ${error instanceof Error ? error.message : String(error)}`);
    })
    .finally(() => {
      signOutRunning = false;
    })
    .catch(() => undefined);
}

// ---------------------------------------------------------------------------
// The holder

const WIRE_HEADERS = { 'Content-type': 'application/json', Accept: '*/*' } as const;

function headerValue(headers: RequestInit['headers'], name: string): string | undefined {
  if (!headers) return undefined;
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return headers.get(name) ?? undefined;
  const entries: [string, string][] = Array.isArray(headers) ? headers : Object.entries(headers as Record<string, string>);
  return entries.find(([key]) => key.toLowerCase() === name)?.[1];
}

/**
 * Apollo's HTTP link names the operation and may add extensions and headers
 * of its own; the backend expects exactly this body and these headers.
 */
const wireFetch: typeof fetch = (input, init) => {
  const sent = JSON.parse(typeof init?.body === 'string' ? init.body : '{}') as {
    variables?: unknown;
    query?: unknown;
  };
  const body = JSON.stringify({ operationName: null, variables: sent.variables ?? {}, query: sent.query });
  const authorization = headerValue(init?.headers, 'authorization');
  const headers: Record<string, string> = { ...WIRE_HEADERS };
  if (authorization !== undefined) headers.authorization = authorization;
  return fetch(input, { method: 'POST', headers, body, signal: init?.signal });
};

function newClient(link: ApolloLink): ApolloClient {
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    // Every call is its own request, even when an equal one is in flight.
    queryDeduplication: false,
    devtools: { enabled: false },
  });
}

export class GraphqlClientSingleton {
  private static _singleton: GraphqlClientSingleton | undefined;
  private static _httpLink: ApolloLink | undefined;

  /** The chain `create` sets: the HTTP link alone. */
  static link: ApolloLink | undefined;

  private _client: ApolloClient | undefined;

  static get instance(): GraphqlClientSingleton {
    GraphqlClientSingleton._singleton ??= new GraphqlClientSingleton();
    return GraphqlClientSingleton._singleton;
  }

  /** "API_ENDPOINT" of the environment file, or undefined when it has none. */
  static get baseUrl(): string | undefined {
    return env.get('API_ENDPOINT');
  }

  /** The one HTTP link to `baseUrl`, shared by every client. */
  static get httpLink(): ApolloLink {
    if (!GraphqlClientSingleton._httpLink) {
      const uri = GraphqlClientSingleton.baseUrl;
      if (uri === undefined) {
        throw new TypeError('GraphQL endpoint is null: the environment file has no "API_ENDPOINT"');
      }
      GraphqlClientSingleton._httpLink = new HttpLink({ uri, fetch: wireFetch, includeUnusedVariables: true });
    }
    return GraphqlClientSingleton._httpLink;
  }

  /** The current client; reading it before `create` or `setToken` ran is an error. */
  get client(): ApolloClient {
    if (!this._client) throw new TypeError('GraphQL client is null: create or setToken has not run');
    return this._client;
  }

  /** Replaces the client by one that sends no login token. */
  create(): void {
    GraphqlClientSingleton.link = ApolloLink.from([GraphqlClientSingleton.httpLink]);
    this._client = newClient(this.getLink());
  }

  /** Replaces the client by one that sends `token`, unchanged, as "authorization". */
  setToken(token: string): void {
    const authorisation = new SetContextLink((previous) => ({
      headers: { ...(previous.headers as Record<string, string> | undefined), authorization: token },
    }));
    this._client = newClient(ApolloLink.from([authorisation, GraphqlClientSingleton.httpLink]));
  }

  getLink(): ApolloLink {
    return GraphqlClientSingleton.link ?? GraphqlClientSingleton.httpLink;
  }
}

// ---------------------------------------------------------------------------
// Logging

const LINE_LENGTH = 100;

function wrap(text: string): string {
  return text
    .split('\n')
    .map((line) => line.match(new RegExp(`.{1,${LINE_LENGTH}}`, 'gs'))?.join('\n') ?? '')
    .join('\n');
}

/** Traffic lines, written only in development builds, with every secret masked. */
interface TrafficLog {
  debug(line: string): void;
  error(line: string): void;
  secrets: ReadonlySet<string>;
}

function trafficLog(variables: unknown): TrafficLog {
  const secrets = secretValues(variables);
  const write = (sink: (text: string) => void, line: string) => {
    if (isDevelopmentBuild()) sink(wrap(redactText(line, secrets)));
  };
  return {
    secrets,
    debug: (line) => write((text) => console.debug(text), line),
    error: (line) => write((text) => console.error(text), line),
  };
}

function masked(value: unknown, alsoMasked?: ReadonlySet<string>): string {
  return JSON.stringify(maskSecrets(value, new WeakSet(), alsoMasked)) ?? 'null';
}

function redactedFailure(failure: OperationException, secrets: ReadonlySet<string>): string {
  const link = failure.linkException;
  const linkText = link ? `${link.name}: ${link.message}` : 'null';
  return redactText(`OperationException(linkException: ${linkText}, graphqlErrors: ${masked(failure.graphqlErrors)})`, secrets);
}

function describeGraphQLError(error: GraphQLError): string {
  return `GraphQLError(message: ${error.message}, locations: ${masked(error.locations ?? null)}, path: ${masked(
    error.path ?? null,
  )}, extensions: ${masked(error.extensions ?? {})})`;
}

// ---------------------------------------------------------------------------
// Sending

interface Outcome {
  data?: GraphqlData;
  failure?: OperationException;
}

function isMutationDocument(document: DocumentNode): boolean {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return operation?.kind === Kind.OPERATION_DEFINITION && operation.operation === OperationTypeNode.MUTATION;
}

async function send(
  document: string,
  variables: Variables,
  log: TrafficLog,
  mode: { printResult: boolean; developerLog: boolean; secretAnswerKeys?: ReadonlySet<string> },
): Promise<GraphqlResult> {
  const client = GraphqlClientSingleton.instance.client;
  const parsed = parse(document);
  let outcome: Outcome;
  try {
    // "no-cache": the answer is handed back exactly as the network sent it. A
    // normalising read-back would merge objects that share an id and fill a
    // missing field from an earlier answer.
    const options = { variables, fetchPolicy: 'no-cache', context: {} } as const;
    const answer = isMutationDocument(parsed)
      ? await client.mutate({ mutation: parsed, ...options })
      : await client.query({ query: parsed, ...options });
    outcome = { data: (answer.data ?? undefined) as GraphqlData | undefined };
  } catch (error) {
    if (CombinedGraphQLErrors.is(error)) {
      outcome = { failure: new OperationException(error.errors) };
    } else if (LinkError.is(error)) {
      outcome = { failure: new OperationException([], isErrorLike(error) ? error : new Error(String(error))) };
    } else if (error instanceof GraphQLError) {
      if (mode.developerLog && isDevelopmentBuild()) console.debug(redactText(error.message, log.secrets));
      log.error(`GraphQL error: ${describeGraphQLError(error)}`);
      return undefined;
    } else {
      throw error;
    }
  }

  if (mode.printResult) {
    const exception = outcome.failure ? redactedFailure(outcome.failure, log.secrets) : 'null';
    const line = `RESPONSE ==> QueryResult(source: network, data: ${masked(outcome.data ?? null, mode.secretAnswerKeys)}, exception: ${exception}, timestamp: ${new Date().toISOString()})`;
    console.log(redactText(line, log.secrets));
  }

  if (!outcome.failure) {
    if (outcome.data !== undefined && outcome.data !== null) log.debug(`Response: ${masked(outcome.data, mode.secretAnswerKeys)}`);
    return outcome.data;
  }
  const failure = outcome.failure;
  log.error(`Exception: ${redactedFailure(failure, log.secrets)}`);
  if (failure.graphqlErrors.length > 0 && failure.graphqlErrors[0].message === 'UNAUTHENTICATED') startSignOut();
  return failure;
}

/**
 * Sends a query document (a mutation document goes out as a mutation, logged
 * like a query). Completes with the answer's data, the operation's failure,
 * or nothing; an unset client or a document that does not parse is thrown.
 */
export async function queryApi(document: string, options: { variables?: Variables } = {}): Promise<GraphqlResult> {
  const log = trafficLog(options.variables);
  log.debug(`Query: ${masked(options.variables ?? null)}`);
  return send(document, options.variables ?? {}, log, { printResult: false, developerLog: true });
}

/**
 * Sends a mutation document with its variables (an empty map when there are
 * none). Completes like `queryApi`; the result is also printed after
 * "RESPONSE ==> " in every build, with secrets masked, and the answer's
 * values under `secretAnswerKeys` too.
 */
export async function mutationApi(
  document: string,
  variables: Variables,
  options: { secretAnswerKeys?: readonly string[] } = {},
): Promise<GraphqlResult> {
  const log = trafficLog(variables);
  log.debug(`Mutation: ${masked(variables)}`);
  const secretAnswerKeys = options.secretAnswerKeys ? new Set(options.secretAnswerKeys) : undefined;
  return send(document, variables, log, { printResult: true, developerLog: false, secretAnswerKeys });
}
