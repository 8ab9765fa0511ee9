/*
 * Starts an HTTP server that answers GraphQL from a schema and a set of modules read from disk,
 * and also serves uploads, ticket downloads, payment pages, logos, pictures and, if asked, a web
 * build. A GraphQL request is parsed, recorded, validated and checked for bad variables before the
 * queue of prepared answers is consulted; only when no prepared answer ends it do the module
 * functions run. One start shares a single state map, queue, request log, set of gates and upload
 * store between its handlers and the returned handle. Resetting reseeds the state and empties the
 * rest. The control routes offer part of the same handle over HTTP.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { join, extname, normalize, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { randomBytes } from 'node:crypto';
import {
  buildSchema,
  execute,
  getVariableValues,
  GraphQLError,
  GraphQLScalarType,
  Kind,
  parse,
  validate,
  type DocumentNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type ValueNode,
} from 'graphql';
import type { BackendModule, ControlAnswer, MultipartPart, RecordedRequest, RequestContext } from './types';
import { paymentPage, PICTURES, ticketPdf, twoColourPng } from './files';
import { airlineLogo, gatewayLogo } from './logos';
import { authenticatedClient } from './modules/auth';
import { acceptPayment } from './modules/booking';

const SCHEMA_DIR = join(__dirname, 'schema');
const MODULE_DIR = join(__dirname, 'modules');

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the value unchanged or throws, which GraphQL turns into an error for that variable or
 * field. The fallback text is needed because JSON.stringify gives undefined, not a text, for
 * undefined.
 */
function email(value: unknown): string {
  if (typeof value !== 'string' || !EMAIL_SHAPE.test(value)) {
    throw new GraphQLError(`Email cannot represent a value that is not an e-mail address: ${JSON.stringify(value) ?? 'undefined'}`);
  }
  return value;
}

/** Scalars whose SDL alone would take any value: here they take only their own kind of text. */
function strictScalars(schema: GraphQLSchema): void {
  const type = schema.getType('Email');
  // A schema without an Email scalar is left as it is, so the strictness is optional for the SDL
  // files.
  if (!(type instanceof GraphQLScalarType)) return;
  // The type object is changed in place because fields and arguments of the built schema already
  // refer to it; a new scalar object would not be seen by them.
  Object.assign(type, {
    serialize: email,
    parseValue: email,
    // Handles addresses written directly in the document, which arrive as syntax nodes. A literal
    // such as 5 is refused by its kind before the shape is tested.
    parseLiteral: (node: ValueNode) => {
      if (node.kind !== Kind.STRING) throw new GraphQLError('Email cannot represent a value that is not a text');
      return email(node.value);
    },
  });
}

function loadSchema(): GraphQLSchema {
  // Sorting makes the joined text the same on each machine, with base.graphql first and the others
  // by name.
  const files = readdirSync(SCHEMA_DIR)
    .filter((f) => f.endsWith('.graphql'))
    .sort((a, b) => (a === 'base.graphql' ? -1 : b === 'base.graphql' ? 1 : a.localeCompare(b)));
  // All files become one SDL text, so a type may refer to another file's types, and a type defined
  // in two files makes the start fail.
  const schema = buildSchema(files.map((f) => readFileSync(join(SCHEMA_DIR, f), 'utf8')).join('\n'));
  strictScalars(schema);
  return schema;
}

/**
 * What is wrong with a request's variables, before any answer is chosen (a
 * queued one included): a value that is not an object, a variable the
 * operation does not declare, or a value that does not coerce to its
 * declared type (missing non-null ones, unknown input fields and enum
 * values, malformed scalars).
 */
function variableProblems(schema: GraphQLSchema, doc: DocumentNode, variables: unknown): string[] {
  // Takes the first operation in the document; further operations are not looked at here.
  const operation = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  if (!operation) return [];
  // Missing and null variables both count as an empty object, so an operation without required
  // variables passes.
  const sent: unknown = variables ?? {};
  // Returns at once, since the key and type checks below need a plain object. An array needs its
  // own test because typeof calls it an object too.
  if (typeof sent !== 'object' || sent === null || Array.isArray(sent)) return ['"variables" is not a JSON object'];
  const definitions = operation.variableDefinitions ?? [];
  const declared = new Set(definitions.map((d) => d.variable.name.value));
  // Coercion looks only at declared variables and would pass over extra ones silently. With $email
  // declared and email plus password sent, this reports $password.
  const problems = Object.keys(sent)
    .filter((name) => !declared.has(name))
    .map((name) => `Variable "$${name}" is not declared by the operation`);
  // Only the errors matter here; the coerced values are dropped, and execute coerces the variables
  // again.
  const coerced = getVariableValues(schema, definitions, sent as Record<string, unknown>);
  if (coerced.errors) problems.push(...coerced.errors.map((e) => e.message));
  return problems;
}

/**
 * Loads each TypeScript file of the modules folder in name order, which is also the seeding order.
 * A file there has to export a module as its default, otherwise startBackend fails when it reads
 * its Query.
 */
function loadModules(): BackendModule[] {
  return readdirSync(MODULE_DIR)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => {
      const loaded = require(join(MODULE_DIR, f)) as { default: BackendModule };
      return loaded.default;
    });
}

/**
 * One refused request. query is undefined when the body was not JSON or carried no query.
 */
export interface InvalidDocument {
  query: string | undefined;
  errors: string[];
}

/**
 * The handle a caller steers the running backend with. Its methods work on the same variables the
 * request handlers use, so a change takes effect from the next request.
 */
export interface Backend {
  /** e.g. http://127.0.0.1:43121 */
  url: string;
  graphqlUrl: string;
  uploadUrl: string;
  /** Ticket downloads: `${downloadUrl}/<booking uid>/<login token>`. */
  downloadUrl: string;
  port: number;
  /** Drops queued answers and recorded requests and reseeds every area. */
  reset(): void;
  /** Queues an answer for the next call(s) of a root field ("*" for any). */
  next(field: string, answer: ControlAnswer, times?: number): void;
  /**
   * Returns the current list itself, which grows with new requests. After a reset a new list is
   * used, so an older reference no longer follows along.
   */
  requests(): RecordedRequest[];
  /** GraphQL requests only, optionally those naming a root field. */
  graphqlRequests(field?: string): RecordedRequest[];
  /** Lets the requests held at `gate` go on; a later request at that gate is held again. */
  release(gate: string): void;
  /** Completes once a request is held at `gate` (at once when one is). */
  arrived(gate: string): Promise<void>;
  /** Documents that failed to parse or validate, and variables that did not coerce. */
  invalidDocuments(): InvalidDocument[];
  /**
   * The map stays the same object across resets, but its values are replaced. Fetch an area again
   * after a reset instead of keeping the old one.
   */
  state: Map<string, unknown>;
  close(): Promise<void>;
}

export interface BackendOptions {
  /**
   * Without a port the system picks a free one, so several backends can run side by side.
   */
  port?: number;
  host?: string;
  /** Serves a web build from here, with "env.json" pointing at this backend. */
  staticDir?: string;
  /**
   * Turns off the messages that log writes to the error output.
   */
  quiet?: boolean;
}

/**
 * Content types by file extension, dot included, for the static build. Extensions not listed go
 * out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * Collects the whole body in memory and joins it as bytes. Decoding chunk by chunk could break a
 * character split between two chunks, and uploads are not text at all.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Writes a complete reply and ends it, so it may run once per request. The open cross-origin
 * headers let a web page from another port read the answer. Bodies for JSON must already be
 * serialised.
 */
function send(res: ServerResponse, status: number, body: string | Buffer, type = 'application/json'): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  });
  res.end(body);
}

/**
 * Lists the root fields by their real names, not their aliases: { a: _health _records { id } }
 * gives _health and _records. Fields reached through a fragment at the root are not included, so
 * answers queued by name do not match them.
 */
function rootFields(doc: DocumentNode): string[] {
  const fields: string[] = [];
  for (const def of doc.definitions) {
    if (def.kind !== Kind.OPERATION_DEFINITION) continue;
    for (const sel of def.selectionSet.selections) {
      if (sel.kind === Kind.FIELD) fields.push(sel.name.value);
    }
  }
  return fields;
}

/** The parts of a multipart/form-data body; none when the type names no boundary. */
export function multipartParts(contentType: string | undefined, raw: Buffer): MultipartPart[] {
  // The first group takes a quoted boundary, the second an unquoted one up to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark || !/^multipart\/form-data/i.test(contentType ?? '')) return [];
  // In the body each boundary is preceded by two hyphens. The search runs on bytes, so binary
  // content stays intact.
  const delimiter = Buffer.from(`--${mark}`);
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    // Two hyphens straight after the delimiter mark the end of the form. A body that stops before
    // a further delimiter ends the loop too, without the unfinished part.
    if (raw.subarray(start, start + 2).toString('latin1') === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    // Skips the line break after the delimiter and leaves out the one before the next, as neither
    // belongs to the part. With boundary X, a part H, blank line, ab starts at 5 and the next
    // delimiter at 14, so the chunk is bytes 5 to 11.
    const chunk = raw.subarray(start + 2, next - 2);
    // The first blank line separates headers from content, and later ones belong to the content.
    // In the example above split is 1, so the body starts 4 bytes on, at 5, and is ab. A chunk
    // without a blank line is skipped.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      // The word boundary before name keeps that pattern from matching inside filename. fileName
      // stays undefined for ordinary form fields, which is how the upload route tells them from
      // files. The body is copied, so it does not share memory with the raw request.
      parts.push({
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        fileName: /filename="([^"]*)"/.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
        body: Buffer.from(chunk.subarray(split + 4)),
      });
    }
    // The delimiter that closed this part opens the next one.
    at = next;
  }
  return parts;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Loads schema and modules, seeds the state, and only then listens, so the first request already
 * finds its data. The state, queue, log, gates and uploads belong to this call and are not shared
 * with another backend's variables.
 */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const schema = loadSchema();
  const modules = loadModules();
  const rootValue: Record<string, (args: Record<string, unknown>, ctx: RequestContext) => unknown> = {};
  for (const mod of modules) {
    for (const [name, fn] of Object.entries({ ...mod.Query, ...mod.Mutation })) {
      // Two modules answering the same root field stop the start; otherwise the one loaded later
      // would win silently.
      if (rootValue[name]) throw new Error(`root field ${name} is answered twice`);
      rootValue[name] = fn;
    }
  }

  const state = new Map<string, unknown>();
  // These lists are replaced, not emptied, on reset, hence let. The handlers read the variables at
  // use and so see the new lists.
  let recorded: RecordedRequest[] = [];
  let invalid: InvalidDocument[] = [];
  // Prepared answers in the order they were queued, each with the number of uses left.
  let queue: { field: string; answer: ControlAnswer; times: number }[] = [];
  // Filled in once the port is known. Code that builds addresses must read it while handling a
  // request, not earlier.
  let baseUrl = '';
  /** Uploaded files by storage key, served at their signed address until the next reset. */
  const stored = new Map<string, { bytes: Buffer; type: string; signature: string }>();
  // A reset leaves this running, so a storage key from before the reset is not given out again for
  // another file.
  let uploadCounter = 0;

  /** Gates of held requests: who waits there, and who waits for a request to arrive. */
  interface Gate {
    /**
     * The resolve functions of waiting requests and of arrived() callers; calling one lets its
     * owner go on.
     */
    held: (() => void)[];
    watchers: (() => void)[];
  }
  const gates = new Map<string, Gate>();
  // Creates the gate on first mention, so a caller may wait for an arrival before any request has
  // come there.
  const gateOf = (name: string): Gate => {
    let gate = gates.get(name);
    if (!gate) {
      gate = { held: [], watchers: [] };
      gates.set(name, gate);
    }
    return gate;
  };
  const hold = (name: string) =>
    new Promise<void>((resolve) => {
      const gate = gateOf(name);
      // Enters the request before waking the watchers, so whoever wakes up finds it held and can
      // release it. splice(0) empties the list while handing it over, so a watcher is called once.
      gate.held.push(resolve);
      for (const watcher of gate.watchers.splice(0)) watcher();
    });
  // Frees only those waiting now. A release with nobody waiting leaves no trace, and a request
  // arriving afterwards waits for another one.
  const releaseGate = (name: string) => {
    const gate = gateOf(name);
    for (const waiting of gate.held.splice(0)) waiting();
  };

  // Clears first so that nothing a test added survives. Modules without a seed function get no
  // entry in the map.
  const reseed = () => {
    state.clear();
    for (const mod of modules) if (mod.seed) state.set(mod.name, mod.seed());
  };
  reseed();

  // Takes the earliest entry that matches, so a star queued first wins over a later entry for the
  // exact field. An entry queued with times 2 goes to 1 and stays, then to 0 and is removed on its
  // second use.
  const takeAnswer = (fields: string[]): ControlAnswer | undefined => {
    const index = queue.findIndex((q) => q.field === '*' || fields.includes(q.field));
    if (index < 0) return undefined;
    const entry = queue[index];
    entry.times -= 1;
    if (entry.times <= 0) queue.splice(index, 1);
    return entry.answer;
  };

  const log = (...args: unknown[]) => {
    if (!options.quiet) console.error('[backend]', ...args);
  };

  // Answers one GraphQL request in fixed stages, each of which may end it: JSON, syntax,
  // validation, variables, prepared answer, execution. The earlier stages leave the queue
  // untouched, so a refused request does not use up an answer meant for the next one.
  async function handleGraphql(req: IncomingMessage, res: ServerResponse, raw: Buffer): Promise<void> {
    let body: RecordedRequest['body'];
    try {
      body = JSON.parse(raw.toString('utf8')) as RecordedRequest['body'];
    } catch {
      // A body that is not JSON is remembered as invalid but is not added to the recorded
      // requests.
      invalid.push({ query: undefined, errors: ['body is not JSON'] });
      return send(res, 400, JSON.stringify({ errors: [{ message: 'body is not JSON' }] }));
    }
    let doc: DocumentNode | undefined;
    let fields: string[] = [];
    try {
      doc = parse(String(body?.query ?? ''));
      fields = rootFields(doc);
    } catch (e) {
      doc = undefined;
      invalid.push({ query: body?.query, errors: [(e as Error).message] });
    }
    // Recorded after parsing, so the field names are known, and before validation, so refused
    // documents show up as well. A syntax error is recorded with no fields.
    const entry: RecordedRequest = { method: 'POST', path: '/graphql', headers: req.headers, body, fields };
    recorded.push(entry);
    if (!doc) {
      return send(res, 400, JSON.stringify({ errors: [{ message: 'Syntax error in document' }] }));
    }
    // Comes before the variable check, which relies on the declared types being known to the
    // schema.
    const errors = validate(schema, doc);
    if (errors.length > 0) {
      invalid.push({ query: body?.query, errors: errors.map((e) => e.message) });
      log('invalid document:', errors.map((e) => e.message).join('; '));
      return send(res, 400, JSON.stringify({ errors: errors.map((e) => e.toJSON()) }));
    }

    const problems = variableProblems(schema, doc, body?.variables);
    if (problems.length > 0) {
      invalid.push({ query: body?.query, errors: problems });
      log('invalid variables:', problems.join('; '));
      // Bad variables answer 200 with an errors list and no data, whereas a bad document answers
      // 400.
      return send(res, 200, JSON.stringify({ errors: problems.map((message) => ({ message })) }));
    }

    let answer = takeAnswer(fields);
    // Delays and holds are pauses in front of the real answer, so the queue is asked again after
    // each. A delay of 100 and one of 50 followed by an error wait 150 ms and then send the error.
    // If nothing follows, the resolvers answer.
    while (answer?.kind === 'delay' || answer?.kind === 'hold') {
      if (answer.kind === 'delay') await sleep(answer.ms);
      else await hold(answer.gate);
      answer = takeAnswer(fields);
    }
    // Cuts the connection without a reply, so the client sees a network failure and not a status.
    if (answer?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (answer?.kind === 'http') {
      return send(res, answer.status, answer.body ?? 'Internal Server Error', 'text/plain');
    }
    if (answer?.kind === 'graphqlError') {
      // The first message uses the given extensions or, without them, itself as the code; further
      // messages use their own text. So UNAUTHENTICATED alone gets the code UNAUTHENTICATED. The
      // position is a fixed value, and the path names the first root field.
      const list = [answer.message, ...(answer.more ?? [])].map((message, i) => ({
        message,
        locations: [{ line: 2, column: 3 }],
        path: [fields[0] ?? 'unknown'],
        extensions: i === 0 ? (answer.extensions ?? { code: message }) : { code: message },
      }));
      return send(res, 200, JSON.stringify({ data: null, errors: list }));
    }
    if (answer?.kind === 'data') {
      // Sent as given, without execution, so neither the schema nor the client's selection shapes
      // it.
      return send(res, 200, JSON.stringify({ data: answer.data }));
    }

    // The token is the Authorization header as received, with no prefix removed. The state is the
    // live map, so a resolver's change is visible to later requests.
    const context: RequestContext = {
      token: typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined,
      headers: req.headers,
      state,
      baseUrl,
    };
    const root: Record<string, unknown> = {};
    // Wraps the module functions for this one request, so they receive the context and a queued
    // envelope can take the place of a result. The envelope still passes through execution, so the
    // client gets only the fields it selected. Two root fields in one request both receive the
    // same envelope.
    for (const [name, fn] of Object.entries(rootValue)) {
      root[name] = (args: Record<string, unknown>) =>
        answer?.kind === 'envelope' && fields.includes(name) ? answer.value : fn(args, context);
    }
    const result = await execute({
      schema,
      document: doc,
      rootValue: root,
      variableValues: body?.variables ?? {},
      contextValue: context,
    });
    // An error without a path arose before a field was run. One with a path comes from a resolver
    // or from a value that did not fit its type; it is logged but does not mark the document as
    // invalid.
    if (result.errors?.some((e: GraphQLError) => !e.path)) {
      // Variables that do not coerce to their declared types.
      invalid.push({ query: body?.query, errors: result.errors.map((e) => e.message) });
      log('invalid variables:', result.errors.map((e) => e.message).join('; '));
    } else if (result.errors) {
      log('resolver error:', result.errors.map((e) => e.message).join('; '));
    }
    // Errors and partial data go out together with status 200.
    send(res, 200, JSON.stringify(result));
  }

  // Returns true once it has replied and false when it has not, so the caller knows whether a 404
  // is still due.
  function serveStatic(res: ServerResponse, path: string): boolean {
    const dir = options.staticDir;
    if (!dir) return false;
    // Generated on request, because the port may differ at each start. It takes precedence over an
    // env.json in the build folder.
    if (path === '/env.json') {
      send(
        res,
        200,
        JSON.stringify({
          API_ENDPOINT: `${baseUrl}/graphql`,
          BASE_UPLOAD: `${baseUrl}/upload`,
          BASE_DOWNLOAD: baseUrl,
          WEBSITE_URL: `${baseUrl}/site`,
          AIRLINE_LOGO_BASE: `${baseUrl}/airline-logos`,
        }),
      );
      return true;
    }
    // Decodes before normalising, so encoded dots are resolved too, and drops leading slashes to
    // get a relative path: /a/../b.js becomes b.js.
    const clean = normalize(decodeURIComponent(path)).replace(/^([/\\])+/, '');
    let file = join(dir, clean);
    // Refuses a path that ends up outside the folder. The separator matters: without it a
    // neighbour such as web-old would count as inside web.
    if (!file.startsWith(normalize(dir) + sep) && file !== normalize(dir)) return false;
    // An unknown path or a folder gets index.html, so the web app's own router can handle
    // addresses that are not files.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    if (!existsSync(file)) return false;
    send(res, 200, readFileSync(file), MIME[extname(file)] ?? 'application/octet-stream');
    return true;
  }

  const server: Server = createServer((req, res) => {
    // The server ignores a promise returned by its callback, so the work runs in an inner function
    // whose catch turns a failure into a 500. Handlers are returned, not just started, for their
    // rejections to arrive there.
    void (async () => {
      // req.url holds only path and query, so a base is needed to parse it; only pathname and
      // query are used afterwards.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname;
      // Answers a browser's cross-origin preflight for any path, before routes that look only at
      // the path could act on it.
      if (req.method === 'OPTIONS') return send(res, 204, '');
      // The body is read once here and passed on, since the stream cannot be read a second time.
      const raw = await readBody(req);

      if (path === '/graphql' && req.method === 'POST') return handleGraphql(req, res, raw);

      if (path.startsWith('/__control/')) {
        // An empty body counts as an empty object, so reset and the listing routes can be called
        // without one.
        const input = raw.length ? (JSON.parse(raw.toString('utf8')) as Record<string, unknown>) : {};
        if (path === '/__control/reset') {
          api.reset();
          return send(res, 200, '{"ok":true}');
        }
        if (path === '/__control/next') {
          // Without a field the answer applies to any root field, and without times it is used
          // once.
          api.next(typeof input.field === 'string' ? input.field : '*', input.answer as ControlAnswer, Number(input.times ?? 1));
          return send(res, 200, '{"ok":true}');
        }
        if (path === '/__control/release') {
          api.release(String(input.gate));
          return send(res, 200, '{"ok":true}');
        }
        if (path === '/__control/requests') return send(res, 200, JSON.stringify(api.requests()));
        if (path === '/__control/invalid') return send(res, 200, JSON.stringify(api.invalidDocuments()));
        return send(res, 404, '{"error":"no such control"}');
      }

      if (path === '/upload' && req.method === 'POST') {
        const parts = multipartParts(req.headers['content-type'], raw);
        // Recorded before the token is checked, so refused uploads are listed too, with their raw
        // bytes and parts.
        recorded.push({ method: 'POST', path, query: url.search, headers: req.headers, fields: [], raw, parts });
        // Uploads use the queue under the name upload, so an answer for that name or for the star
        // applies here.
        let answer = takeAnswer(['upload']);
        while (answer?.kind === 'delay' || answer?.kind === 'hold') {
          if (answer.kind === 'delay') await sleep(answer.ms);
          else await hold(answer.gate);
          answer = takeAnswer(['upload']);
        }
        if (answer?.kind === 'drop') {
          req.socket.destroy();
          return;
        }
        if (answer?.kind === 'http') return send(res, answer.status, answer.body ?? 'Internal Server Error', 'text/plain');
        if (answer?.kind === 'envelope') return send(res, 200, JSON.stringify(answer.value));
        const token = url.searchParams.get('token');
        // The token comes from the query string here, not from the Authorization header, and is
        // put into the context for the same lookup.
        const customer = token ? authenticatedClient({ token, headers: req.headers, state, baseUrl }) : undefined;
        if (!customer) return send(res, 401, JSON.stringify({ message: 'UNAUTHENTICATED', statusCode: 401 }));
        // Ordinary form fields have no file name and are passed over. A form with only such fields
        // answers 400.
        const files = parts.filter((p) => p.fileName !== undefined);
        if (files.length === 0) return send(res, 400, JSON.stringify({ message: 'No file', statusCode: 400 }));
        const result = files.map((file) => {
          // The counter keeps two files of the same name apart. The third upload, named my
          // scan.jpg, gets the key uploads/3-my_scan.jpg.
          uploadCounter += 1;
          const key = `uploads/${uploadCounter}-${file.fileName!.replace(/[^\w.-]/g, '_')}`;
          // Eight random bytes give 16 hex digits, drawn anew for each file and kept with it for
          // comparison when it is fetched.
          const signature = randomBytes(8).toString('hex');
          stored.set(key, { bytes: file.body, type: file.contentType ?? 'application/octet-stream', signature });
          return { fileName: file.fileName, fileKey: key, url: key, signedUrl: `${baseUrl}/files/${key}?signature=${signature}` };
        });
        return send(res, 200, JSON.stringify({ message: 'File uploaded', statusCode: 200, result }));
      }

      if (path.startsWith('/files/') && req.method === 'GET') {
        // What follows /files/ is the whole storage key, slash included, for example
        // uploads/3-my_scan.jpg.
        const file = stored.get(decodeURIComponent(path.slice('/files/'.length)));
        // An unknown key and a wrong or missing signature get the same 404. After a reset older
        // signed addresses end up here as well.
        if (!file || url.searchParams.get('signature') !== file.signature) return send(res, 404, 'Not found', 'text/plain');
        const type = file.type === 'image/jpg' ? 'image/jpeg' : file.type;
        return send(res, 200, file.bytes, type);
      }

      // Both segments are still percent-encoded here, because the URL's pathname is not decoded;
      // they are decoded below where the real value is needed.
      const download = /^\/download-flight-booking-pdf\/([^/]+)\/([^/]+)$/.exec(path);
      if (download && req.method === 'GET') {
        // Recorded before the token check, so a refused download counts as a request too.
        recorded.push({ method: 'GET', path, headers: req.headers, fields: [] });
        const [, bookingUid, token] = download;
        const customer = authenticatedClient({ token: decodeURIComponent(token), headers: req.headers, state, baseUrl });
        if (!customer) return send(res, 401, 'UNAUTHENTICATED', 'text/plain');
        // Written by hand because send cannot add the header that names the download. Characters
        // outside letters, digits, underscore, dot and hyphen become underscores in that name.
        res.writeHead(200, {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename="ticket-${bookingUid.replace(/[^\w.-]/g, '_')}.pdf"`,
          'Access-Control-Allow-Origin': '*',
        });
        return res.end(ticketPdf(decodeURIComponent(bookingUid)));
      }

      if (path === '/payment' && req.method === 'GET') {
        recorded.push({ method: 'GET', path, headers: req.headers, fields: [] });
        return send(res, 200, paymentPage(url.searchParams, baseUrl), 'text/html; charset=utf-8');
      }
      if (path === '/payment/return') {
        // Takes any method, and the record keeps the one used.
        recorded.push({ method: req.method ?? 'GET', path, headers: req.headers, fields: [] });
        // This call may change the booking in the shared state, so later queries show it as paid.
        // The page text tells the caller which way it went.
        const paid = acceptPayment(state, url.searchParams.get('booking'), url.searchParams.get('status'));
        return send(res, 200, `<html><body><p id="status">${paid ? 'Paid' : 'Not paid'}</p></body></html>`, 'text/html; charset=utf-8');
      }
      if (path.startsWith('/site')) {
        return send(res, 200, `<html><body><h1>Zembora</h1><p>${path.replace(/[<>&"]/g, '')}</p></body></html>`, 'text/html; charset=utf-8');
      }
      if (path.startsWith('/airline-logos/') && req.method === 'GET') {
        // Logo requests are not recorded, unlike pictures, so they do not appear among the
        // requests a caller inspects.
        const logo = airlineLogo(path);
        return logo ? send(res, 200, logo, 'image/png') : send(res, 404, 'no logo', 'text/plain');
      }
      if (path.startsWith('/gateway-logos/') && req.method === 'GET') {
        const logo = gatewayLogo(path);
        return logo ? send(res, 200, logo, 'image/png') : send(res, 404, 'no logo', 'text/plain');
      }
      const picture = /^\/pictures\/([\w-]+)\.png$/.exec(path);
      if (picture && req.method === 'GET') {
        recorded.push({ method: 'GET', path, headers: req.headers, fields: [] });
        // The name in the address is looked up in a fixed table; its colours become the arguments
        // of the drawing function.
        const colours = PICTURES[picture[1]];
        if (!colours) return send(res, 404, 'Not Found', 'text/plain');
        return send(res, 200, twoColourPng(...colours), 'image/png');
      }
      // Stands before the static files, whose fallback to index.html would otherwise answer this
      // path as well.
      if (path === '/_health') return send(res, 200, '{"ok":true}');
      // The static build comes last so that it cannot hide a route above. The JSON 404 remains for
      // when it declines.
      if (serveStatic(res, path)) return;
      send(res, 404, '{"error":"not found"}');
    })().catch((e: unknown) => {
      log('request failed:', e);
      // Once headers are out, a second set would throw, so a failure in the middle of a reply is
      // only logged.
      if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain');
    });
  });

  // Waits until the server listens, because the chosen port cannot be read before that.
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://127.0.0.1:${port}`;

  const api: Backend = {
    url: baseUrl,
    graphqlUrl: `${baseUrl}/graphql`,
    uploadUrl: `${baseUrl}/upload`,
    downloadUrl: `${baseUrl}/download-flight-booking-pdf`,
    port,
    state,
    reset() {
      // Frees held requests before forgetting their gates, or their clients would wait without
      // end. The reset runs through without a pause, so the freed requests continue afterwards,
      // find the new empty queue and are answered from the reseeded state.
      for (const name of gates.keys()) releaseGate(name);
      gates.clear();
      queue = [];
      recorded = [];
      invalid = [];
      stored.clear();
      reseed();
    },
    next(field, answer, times = 1) {
      // Appends, so answers for one field are given out in the order of the calls.
      queue.push({ field, answer, times });
    },
    release: releaseGate,
    arrived: (name) =>
      new Promise<void>((resolve) => {
        // Looks at who is waiting now: a request that came and was already released does not
        // count, and the caller waits for the next.
        const gate = gateOf(name);
        if (gate.held.length > 0) resolve();
        else gate.watchers.push(resolve);
      }),
    requests: () => recorded,
    graphqlRequests: (field) =>
      recorded.filter((r) => r.path === '/graphql' && (field === undefined || r.fields.includes(field))),
    invalidDocuments: () => invalid,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections, idle or held at a gate, would keep close from finishing, so they are
        // cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return api;
}
