import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { CombinedGraphQLErrors, LinkError, isErrorLike } from '@apollo/client/errors';
import { parseAndCheckHttpResponse } from '@apollo/client/link/http';
import { GraphQLError, Kind, OperationTypeNode, parse, print, type DocumentNode, type GraphQLFormattedError } from 'graphql';
import { Observable } from 'rxjs';

/**
 * The GraphQL client library behind `graphql_client.ts`: Apollo, graphql-js
 * and the wire link. Loaded when the first client is needed, not at start
 * (the web build fetches it as a file of its own).
 */

const WIRE_HEADERS = { 'Content-type': 'application/json', Accept: '*/*' } as const;

/** The request context key under which `run` hands the caller's printed document to the HTTP link. */
const WIRE_QUERY = 'zemboraWireQuery';

/** The request context key of a rehearsal: the HTTP link answers it with no data and sends nothing. */
const REHEARSAL = 'zemboraRehearsal';

/**
 * The HTTP link: sends exactly the wire body, with the caller's document as
 * printed from its own parse (Apollo's copy of the document carries the
 * `__typename` selections its cache adds, which the backend never asked for).
 * Answers are checked as Apollo's HTTP link checks them.
 */
export function wireLink(uri: string): ApolloLink {
  return new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const context = operation.getContext() as { headers?: Record<string, string>; [WIRE_QUERY]?: string; [REHEARSAL]?: boolean };
        if (context[REHEARSAL] === true) {
          observer.next({ data: null } as never);
          observer.complete();
          return undefined;
        }
        const headers: Record<string, string> = { ...WIRE_HEADERS };
        const authorization = context.headers?.authorization;
        if (authorization !== undefined) headers.authorization = authorization;
        const body = JSON.stringify({
          operationName: null,
          variables: operation.variables ?? {},
          query: context[WIRE_QUERY] ?? print(operation.query),
        });
        const controller = new AbortController();
        let finished = false;
        fetch(uri, { method: 'POST', headers, body, signal: controller.signal })
          .then((response) => {
            operation.setContext({ response });
            return parseAndCheckHttpResponse(operation)(response);
          })
          .then(
            (result) => {
              finished = true;
              observer.next(result as never);
              observer.complete();
            },
            (error: unknown) => {
              finished = true;
              observer.error(error);
            },
          );
        return () => {
          if (!finished) controller.abort();
        };
      }),
  );
}

/** The links in order, as one chain. */
export function chain(links: ApolloLink[]): ApolloLink {
  return ApolloLink.from(links);
}

/**
 * The link that sends `token`, unchanged, as "authorization". It sets the
 * header in the same turn (a context link waits a turn for its promise), so
 * a request goes out as soon as it is made.
 */
export function authorisationLink(token: string): ApolloLink {
  return new ApolloLink((operation, forward) => {
    operation.setContext((previous: { headers?: Record<string, string> }) => ({
      headers: { ...previous.headers, authorization: token },
    }));
    return forward(operation);
  });
}

/** A client over `link` with its own new, empty cache. */
export function newClient(link: ApolloLink): ApolloClient {
  return new ApolloClient({
    link,
    cache: new InMemoryCache(),
    // Every call is its own request, even when an equal one is in flight.
    queryDeduplication: false,
    devtools: { enabled: false },
  });
}

/**
 * The documents parsed so far, by their text, each with its printed form.
 * The data providers send a fixed set of documents; one parse each keeps the
 * same document object from call to call, so the client's own per-document
 * work (its transforms and checks) is done once, not on every send.
 */
const parsedDocuments = new Map<string, DocumentNode>();
const printedDocuments = new WeakMap<DocumentNode, string>();

/** The document parsed (once for each text); throws its syntax error, as graphql-js reports it. */
export function parseDocument(document: string): DocumentNode {
  let parsed = parsedDocuments.get(document);
  if (!parsed) {
    parsed = parse(document);
    parsedDocuments.set(document, parsed);
  }
  return parsed;
}

/** The document as printed from its own parse, once for each document. */
function printed(document: DocumentNode): string {
  let text = printedDocuments.get(document);
  if (text === undefined) {
    text = print(document);
    printedDocuments.set(document, text);
  }
  return text;
}

/** The root fields the document's operation asks for, in order ("updateClientProfile"). */
export function rootFieldNames(document: DocumentNode): string[] {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  if (operation?.kind !== Kind.OPERATION_DEFINITION) return [];
  return operation.selectionSet.selections.flatMap((selection) => (selection.kind === Kind.FIELD ? [selection.name.value] : []));
}

function isMutationDocument(document: DocumentNode): boolean {
  const operation = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return operation?.kind === Kind.OPERATION_DEFINITION && operation.operation === OperationTypeNode.MUTATION;
}

/**
 * Runs a query document through `client` once without sending anything: the
 * HTTP link answers it with no data. The client's own first-use work for the
 * document (its transforms, checks and the code behind them) is then done
 * before the first real send of it. A mutation document is only parsed and
 * printed. Nothing is thrown.
 */
export async function rehearse(client: ApolloClient, document: string): Promise<void> {
  try {
    const parsed = parseDocument(document);
    const context = { [WIRE_QUERY]: printed(parsed), [REHEARSAL]: true };
    if (!isMutationDocument(parsed)) await client.query({ query: parsed, variables: {}, fetchPolicy: 'no-cache', context });
  } catch {
    // The real send reports whatever is wrong with the document.
  }
}

/** How one operation ended, as the client reported it. */
export type RunOutcome =
  | { kind: 'data'; data: unknown }
  | { kind: 'graphqlErrors'; errors: readonly GraphQLFormattedError[] }
  | { kind: 'link'; error: Error }
  | { kind: 'clientError'; error: GraphQLError };

/** Sends a parsed document over `client` (a mutation document as a mutation); anything else thrown is rethrown. */
export async function run(client: ApolloClient, parsed: DocumentNode, variables: Record<string, unknown>): Promise<RunOutcome> {
  try {
    // "no-cache": the answer is handed back exactly as the network sent it. A
    // normalising read-back would merge objects that share an id and fill a
    // missing field from an earlier answer.
    const options = { variables, fetchPolicy: 'no-cache', context: { [WIRE_QUERY]: printed(parsed) } } as const;
    const answer = isMutationDocument(parsed)
      ? await client.mutate({ mutation: parsed, ...options })
      : await client.query({ query: parsed, ...options });
    return { kind: 'data', data: answer.data };
  } catch (error) {
    if (CombinedGraphQLErrors.is(error)) return { kind: 'graphqlErrors', errors: error.errors };
    if (LinkError.is(error)) return { kind: 'link', error: isErrorLike(error) ? error : new Error(String(error)) };
    if (error instanceof GraphQLError) return { kind: 'clientError', error };
    throw error;
  }
}
