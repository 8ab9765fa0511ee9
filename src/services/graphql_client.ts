import type { ApolloClient, ApolloLink } from '@apollo/client';
import type { GraphQLError, GraphQLFormattedError } from 'graphql';
import { env } from '@/platform/env';
import { loadOnce } from '@/utils/load_once';
import { isDevelopmentBuild } from '@/utils/build_mode';
import { asObject, JsonReadError, type JsonObject } from '@/utils/json_reader';
import { maskSecrets, redactText, secretValues } from '@/utils/log_mask';

/**
 * The one GraphQL client of the run and the two calls every data provider
 * sends its documents through.
 *
 * Wire form: one POST per operation with "Content-type: application/json",
 * "Accept: *\/*" and, on a client made by `setToken`, "authorization" with the
 * raw login token; the body is {"operationName": null, "variables", "query"},
 * where "query" is the caller's document printed again, exactly as parsed
 * (nothing added to its selections). Each client has its own new, empty cache.
 *
 * The client library itself (`graphql_engine.ts`) is loaded when the first
 * operation is sent, not at start: a client is made at once with its token
 * and built on first use.
 */

export type Variables = Record<string, unknown>;
export type GraphqlData = Record<string, unknown>;

/**
 * A failed operation: the GraphQL errors of the answer (possibly none) and,
 * separately, the transport failure (no connection, an HTTP error status, an
 * answer that is not JSON), either of which may be missing.
 *
 * It keeps the secret values of its request (passwords, codes, tokens), so
 * its text form never quotes them, whoever prints it: a server message that
 * echoes a variable shows the mask in their place.
 */
export class OperationException {
  readonly secrets: ReadonlySet<string>;

  constructor(
    readonly graphqlErrors: readonly GraphQLFormattedError[],
    readonly linkException?: Error,
    secrets: ReadonlySet<string> = new Set(),
  ) {
    this.secrets = secrets;
  }

  toString(): string {
    const link = this.linkException;
    const linkText = link ? `${link.name}: ${link.message}` : 'null';
    return redactText(`OperationException(linkException: ${linkText}, graphqlErrors: ${masked(this.graphqlErrors)})`, this.secrets);
  }
}

/** What `queryApi` and `mutationApi` complete with: the data, the failure, or nothing. */
export type GraphqlResult = GraphqlData | OperationException | undefined;

/**
 * Reading the root field of an answer failed. Its text is its message alone,
 * safe to log and show: a failed operation's text has its secrets masked.
 */
export class AnswerReadError extends JsonReadError {
  override toString(): string {
    return this.message;
  }
}

/**
 * The envelope under the root field `field` of an answer, or a failure: the
 * operation's failure (with its own, masked text), no answer at all, a
 * missing field or one that is not a JSON object all throw `AnswerReadError`.
 * With `orNull`, a root field that is null reads as null instead. Every data
 * provider reads its answers through this.
 */
export function rootField(result: GraphqlResult, field: string): JsonObject;
export function rootField(result: GraphqlResult, field: string, options: { orNull: true }): JsonObject | null;
export function rootField(result: GraphqlResult, field: string, options: { orNull?: boolean } = {}): JsonObject | null {
  if (result instanceof OperationException) throw new AnswerReadError(result.toString());
  if (result === undefined || result === null) throw new AnswerReadError(`"${field}" cannot be read: the answer held no data`);
  if (!(field in result)) throw new AnswerReadError(`"${field}" is missing from the answer`);
  const value = result[field];
  if (value === null && options.orNull) return null;
  try {
    return asObject(value, field);
  } catch (error) {
    throw new AnswerReadError(error instanceof Error ? error.message : String(error));
  }
}

// ---------------------------------------------------------------------------
// Sign-out on "UNAUTHENTICATED"

type SignOutHandler = () => Promise<void>;
let signOutHandler: SignOutHandler | undefined;

/** The one running sign-out, with the login token it set out to end. */
let runningSignOut: { token: string | undefined; done: Promise<void> } | undefined;

/**
 * Counts the sign-outs started. A session ends when its sign-out starts, not
 * when the client is replaced at its end: answers to requests sent before
 * that are dropped (the sign-out's own logout request is sent after it).
 */
let signOutsStarted = 0;

/**
 * The sign-in state registers how "UNAUTHENTICATED" signs the customer out
 * (its handler runs the sign-out through `runSignOut`).
 */
export function setSignOutHandler(handler: SignOutHandler | undefined): void {
  signOutHandler = handler;
}

/**
 * Runs a sign-out: `work` receives the login token the client holds now (the
 * session it ends). While one runs, a further call joins it instead of
 * starting another.
 */
export function runSignOut(work: (token: string | undefined) => Promise<void>): Promise<void> {
  if (runningSignOut) return runningSignOut.done;
  const token = GraphqlClientSingleton.instance.token;
  signOutsStarted += 1;
  const done = (async () => work(token))().finally(() => {
    if (runningSignOut?.done === done) runningSignOut = undefined;
  });
  runningSignOut = { token, done };
  return done;
}

/** True while a sign-out runs. */
export function signOutRunning(): boolean {
  return runningSignOut !== undefined;
}

/** Completes once no sign-out runs (whether it succeeded or not); logins wait for this before they send. */
export async function signOutSettled(): Promise<void> {
  while (runningSignOut) {
    await runningSignOut.done.catch(() => undefined);
  }
}

/**
 * An "UNAUTHENTICATED" answer to a request sent by `sender`. It ends only the
 * session that sent it: nothing for a guest's request, nothing when the client
 * was replaced since (a sign-out ended, a new login), nothing while a
 * sign-out runs (its own logout request included).
 */
function unauthenticated(sender: ClientSlot): void {
  const handler = signOutHandler;
  if (!handler || runningSignOut) return;
  if (sender.token === undefined || GraphqlClientSingleton.instance.current !== sender) return;
  let running: Promise<void>;
  try {
    running = Promise.resolve(handler());
  } catch (error) {
    running = Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  running.catch((error: unknown) => {
    console.warn(`Sign-out after "UNAUTHENTICATED" failed: ${error instanceof Error ? error.message : String(error)}`);
  });
}

// ---------------------------------------------------------------------------
// Answers of an ended session

/** The session a request went out in: its client, and the sign-outs started before it was sent. */
interface SentIn {
  slot: ClientSlot;
  signOuts: number;
}

function sessionNow(slot: ClientSlot): SentIn {
  return { slot, signOuts: signOutsStarted };
}

/**
 * Whether the session that sent a request has ended since: a sign-out
 * started, or the client was replaced (a sign-out ended, a login, a new
 * guest client). Its answer belongs to nobody now.
 */
function sessionEnded(sent: SentIn): boolean {
  return sent.signOuts !== signOutsStarted || GraphqlClientSingleton.instance.current !== sent.slot;
}

/** What the link exception of a dropped answer says. */
export class SessionEndedError extends Error {
  constructor() {
    super('The session that sent this request has ended; its answer was dropped');
    this.name = 'SessionEndedError';
  }
}

// ---------------------------------------------------------------------------
// The holder

type Engine = typeof import('./graphql_engine');

/** The client library, loaded once for the run (a failed load is tried again by the next call). */
const loadEngine = loadOnce<Engine>(() => import('./graphql_engine'));

/**
 * Starts loading the client library, so that the first operation need not
 * wait for it; completes once it has arrived or failed (a failure shows when
 * an operation is sent).
 */
export function preloadGraphqlClient(): Promise<void> {
  return loadEngine().then(
    // The client made by then is built too: the first operation does not wait for it either.
    () => GraphqlClientSingleton.instance.current?.client.then(
      () => undefined,
      () => undefined,
    ),
    () => undefined,
  );
}

/**
 * Readies the current client for the documents given, sending nothing: each
 * is parsed, printed and run once through the client's own steps, so that
 * its first real send does not wait for that work. For the next step's
 * documents while the app is idle. Completes when done; never fails.
 */
export async function prepareDocuments(documents: readonly string[]): Promise<void> {
  const slot = GraphqlClientSingleton.instance.current;
  if (!slot) return;
  try {
    const [engine, client] = await Promise.all([loadEngine(), slot.client]);
    for (const document of documents) await engine.rehearse(client, document);
  } catch {
    // No engine or no client: the first real send reports it.
  }
}

/** One client of the run with the login token it sends (undefined: none). */
interface ClientSlot {
  /** The client, built over its link when first asked for. */
  readonly client: Promise<ApolloClient>;
  /** The client once built, for a send that need not wait a turn; undefined before. */
  readonly built: ApolloClient | undefined;
  readonly token: string | undefined;
}

/** A slot whose client is built over `link` on first use, then kept. */
function slotOver(link: () => Promise<ApolloLink>, token: string | undefined): ClientSlot {
  const client = loadOnce(async () => {
    const [engine, chain] = await Promise.all([loadEngine(), link()]);
    return engine.newClient(chain);
  });
  return {
    token,
    get client() {
      return client();
    },
    get built() {
      return client.loaded();
    },
  };
}

export class GraphqlClientSingleton {
  private static _singleton: GraphqlClientSingleton | undefined;
  private static _httpLink: (() => Promise<ApolloLink>) | undefined;

  /** The chain `create` sets (the HTTP link alone), built on first use. */
  static link: (() => Promise<ApolloLink>) | undefined;

  private _current: ClientSlot | undefined;

  static get instance(): GraphqlClientSingleton {
    GraphqlClientSingleton._singleton ??= new GraphqlClientSingleton();
    return GraphqlClientSingleton._singleton;
  }

  /** "API_ENDPOINT" of the environment file, or undefined when it has none. */
  static get baseUrl(): string | undefined {
    return env.get('API_ENDPOINT');
  }

  /** The one HTTP link to `baseUrl`, shared by every client. */
  static get httpLink(): Promise<ApolloLink> {
    return GraphqlClientSingleton.httpLinkOnce()();
  }

  /**
   * The HTTP link, built when first used; asking for it without an
   * "API_ENDPOINT" is an error at once.
   */
  private static httpLinkOnce(): () => Promise<ApolloLink> {
    if (!GraphqlClientSingleton._httpLink) {
      const uri = GraphqlClientSingleton.baseUrl;
      if (uri === undefined) {
        throw new TypeError('The environment file has no "API_ENDPOINT": no backend call can be sent');
      }
      GraphqlClientSingleton._httpLink = loadOnce(async () => (await loadEngine()).wireLink(uri));
    }
    return GraphqlClientSingleton._httpLink;
  }

  /** The current client, built on first use; asking before `create` or `setToken` ran is an error at once. */
  get client(): Promise<ApolloClient> {
    return this.currentSlot().client;
  }

  /** The login token the current client sends; undefined for a client without one (or none yet). */
  get token(): string | undefined {
    return this._current?.token;
  }

  /** The current client with its token, undefined before the first `create` or `setToken`. */
  get current(): ClientSlot | undefined {
    return this._current;
  }

  /** The current client with its token; an error while unset. */
  currentSlot(): ClientSlot {
    if (!this._current) throw new TypeError('GraphQL client is null: create or setToken has not run');
    return this._current;
  }

  /** Replaces the client by one that sends no login token. */
  create(): void {
    const http = GraphqlClientSingleton.httpLinkOnce();
    const link = loadOnce(async () => (await loadEngine()).chain([await http()]));
    GraphqlClientSingleton.link = link;
    this._current = slotOver(link, undefined);
  }

  /**
   * A sign-out's last word on the client: replaced by one without a token
   * only while it still sends `token`, the session that sign-out ends. A
   * session that began meanwhile keeps its client.
   */
  createIfStillHolding(token: string | undefined): boolean {
    if (this._current !== undefined && this._current.token !== token) return false;
    this.create();
    return true;
  }

  /** Replaces the client by one that sends `token`, unchanged, as "authorization". */
  setToken(token: string): void {
    const http = GraphqlClientSingleton.httpLinkOnce();
    const link = async () => {
      const [engine, httpLink] = await Promise.all([loadEngine(), http()]);
      return engine.chain([engine.authorisationLink(token), httpLink]);
    };
    this._current = slotOver(link, token);
  }

  /** The chain of the last `create`, or the HTTP link before any. */
  getLink(): Promise<ApolloLink> {
    return GraphqlClientSingleton.link ? GraphqlClientSingleton.link() : GraphqlClientSingleton.httpLink;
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

/**
 * Traffic lines, written only in development builds, with every secret
 * masked. Each line is given as the function that makes it: other builds
 * never copy, mask or print an answer for a line nobody sees.
 */
interface TrafficLog {
  debug(line: () => string): void;
  error(line: () => string): void;
  secrets: ReadonlySet<string>;
}

/**
 * The secret values of one request: every text under a secret key of its
 * variables and the login token it carries, each also as it reads inside a
 * JSON or GraphQL string (a server message quoting the value escapes it).
 */
function requestSecrets(variables: unknown, token: string | undefined): Set<string> {
  const found = secretValues(variables);
  if (token !== undefined && token !== '') found.add(token);
  for (const secret of [...found]) {
    const quoted = JSON.stringify(secret).slice(1, -1);
    if (quoted !== secret) found.add(quoted);
  }
  return found;
}

function trafficLog(secrets: ReadonlySet<string>): TrafficLog {
  const write = (sink: (text: string) => void, line: () => string) => {
    if (isDevelopmentBuild()) sink(wrap(redactText(line(), secrets)));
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

function describeGraphQLError(error: GraphQLError): string {
  return `GraphQLError(message: ${error.message}, locations: ${masked(error.locations ?? null)}, path: ${masked(
    error.path ?? null,
  )}, extensions: ${masked(error.extensions ?? {})})`;
}

/**
 * The "RESPONSE ==> " line of a mutation. A release build names the
 * operation and how it ended only (each root field's "statusCode", or that
 * it failed or held no data): an answer's values, however masked, stay out
 * of release logs. A development build writes the whole masked result.
 */
function maskedResultLine(fields: string[], outcome: Outcome, secretAnswerKeys: ReadonlySet<string> | undefined, secrets: ReadonlySet<string>): string {
  if (!isDevelopmentBuild()) {
    const operation = fields.join(', ') || 'operation';
    if (outcome.failure) return `RESPONSE ==> ${operation}: failed`;
    const data = outcome.data;
    if (data === undefined || data === null) return `RESPONSE ==> ${operation}: no data`;
    const statuses = fields.map((field) => {
      const envelope = data[field];
      const code = typeof envelope === 'object' && envelope !== null ? (envelope as Record<string, unknown>).statusCode : undefined;
      return `${field} statusCode ${typeof code === 'number' ? String(code) : 'none'}`;
    });
    return `RESPONSE ==> ${statuses.join(', ')}`;
  }
  const exception = outcome.failure ? outcome.failure.toString() : 'null';
  const line = `RESPONSE ==> QueryResult(source: network, data: ${masked(outcome.data ?? null, secretAnswerKeys)}, exception: ${exception}, timestamp: ${new Date().toISOString()})`;
  return redactText(line, secrets);
}

// ---------------------------------------------------------------------------
// Sending

interface Outcome {
  data?: GraphqlData;
  failure?: OperationException;
}

async function send(
  document: string,
  variables: Variables,
  logged: { kind: 'Query' | 'Mutation'; variables: Variables | undefined },
  mode: { printResult: boolean; developerLog: boolean; secretAnswerKeys?: ReadonlySet<string>; opensSession?: boolean },
): Promise<GraphqlResult> {
  const sender = GraphqlClientSingleton.instance.current;
  const log = trafficLog(requestSecrets(variables, sender?.token));
  log.debug(() => `${logged.kind}: ${masked(logged.variables ?? null)}`);
  const slot = GraphqlClientSingleton.instance.currentSlot();
  const sentIn = sessionNow(slot);
  // Once the library and the client are there, the request goes out in this
  // same turn: a caller that has just published a loading state has its
  // request on the wire before the view draws that state.
  const engine = loadEngine.loaded() ?? (await loadEngine());
  const parsed = engine.parseDocument(document);
  const ran = await engine.run(slot.built ?? (await slot.client), parsed, variables);
  // One rule for every answer: nothing of an ended session reaches a state
  // object or the store. The caller sees a failure, so busy entries end.
  if (!mode.opensSession && sessionEnded(sentIn)) {
    log.debug(() => `Dropped: ${logged.kind.toLowerCase()} answer of an ended session`);
    return new OperationException([], new SessionEndedError(), log.secrets);
  }
  let outcome: Outcome;
  switch (ran.kind) {
    case 'data':
      outcome = { data: (ran.data ?? undefined) as GraphqlData | undefined };
      break;
    case 'graphqlErrors':
      outcome = { failure: new OperationException(ran.errors, undefined, log.secrets) };
      break;
    case 'link':
      outcome = { failure: new OperationException([], ran.error, log.secrets) };
      break;
    case 'clientError':
      if (mode.developerLog && isDevelopmentBuild()) console.debug(redactText(ran.error.message, log.secrets));
      log.error(() => `GraphQL error: ${describeGraphQLError(ran.error)}`);
      return undefined;
  }

  if (mode.printResult) console.log(maskedResultLine(engine.rootFieldNames(parsed), outcome, mode.secretAnswerKeys, log.secrets));

  if (!outcome.failure) {
    if (outcome.data !== undefined && outcome.data !== null) log.debug(() => `Response: ${masked(outcome.data, mode.secretAnswerKeys)}`);
    return outcome.data;
  }
  const failure = outcome.failure;
  log.error(() => `Exception: ${failure.toString()}`);
  if (failure.graphqlErrors.length > 0 && failure.graphqlErrors[0].message === 'UNAUTHENTICATED') unauthenticated(slot);
  return failure;
}

/**
 * Sends a query document (a mutation document goes out as a mutation, logged
 * like a query). Completes with the answer's data, the operation's failure,
 * or nothing; an unset client or a document that does not parse is thrown.
 * An answer that arrives after its session ended (a sign-out started, or a
 * login or sign-out replaced the client) is dropped: the call completes with
 * a failure whose link exception is a `SessionEndedError`.
 */
export async function queryApi(document: string, options: { variables?: Variables } = {}): Promise<GraphqlResult> {
  return send(document, options.variables ?? {}, { kind: 'Query', variables: options.variables }, { printResult: false, developerLog: true });
}

/**
 * Sends a mutation document with its variables (an empty map when there are
 * none). Completes like `queryApi`; a line after "RESPONSE ==> " is also
 * printed in every build: in a release build the operation and its status
 * only, in a development build the whole result with secrets masked, and the
 * answer's values under `secretAnswerKeys` too. With `opensSession` (a login)
 * the answer starts a session of its own and is never dropped as one of an
 * ended session.
 */
export async function mutationApi(
  document: string,
  variables: Variables,
  options: { secretAnswerKeys?: readonly string[]; opensSession?: boolean } = {},
): Promise<GraphqlResult> {
  const secretAnswerKeys = options.secretAnswerKeys ? new Set(options.secretAnswerKeys) : undefined;
  const opensSession = options.opensSession === true;
  return send(document, variables, { kind: 'Mutation', variables }, { printResult: true, developerLog: false, secretAnswerKeys, opensSession });
}
