import type { IncomingHttpHeaders } from 'node:http';

/** What a resolver sees of the request. */
export interface RequestContext {
  /** The raw "authorization" header, when sent. */
  token?: string;
  headers: IncomingHttpHeaders;
  /** The backend's seeded, mutable in-memory data, one slot per module. */
  state: Map<string, unknown>;
  /** The backend's own public address, for links it hands out. */
  baseUrl: string;
}

export type Resolver = (args: Record<string, unknown>, context: RequestContext) => unknown;

/**
 * One area of the backend: the root fields it answers and the seed of its
 * data. Files in backend/modules are loaded by name order; each area's SDL
 * lives in backend/schema/<name>.graphql.
 */
export interface BackendModule {
  name: string;
  seed?: () => unknown;
  Query?: Record<string, Resolver>;
  Mutation?: Record<string, Resolver>;
}

/** The envelope every root field answers with. */
export function envelope<T>(result: T, message = 'Success', statusCode = 200) {
  return { message, statusCode, result };
}

/** Reads a module's state slot. */
export function stateOf<T>(context: RequestContext, name: string): T {
  return context.state.get(name) as T;
}

/** The next answer a test has queued for an operation's root field ("upload" for the upload address). */
export type ControlAnswer =
  | { kind: 'data'; data: unknown }
  | { kind: 'envelope'; value: unknown }
  | {
      kind: 'graphqlError';
      message: string;
      extensions?: Record<string, unknown>;
      /** Further errors after the first. */
      more?: string[];
    }
  | { kind: 'http'; status: number; body?: string }
  | { kind: 'delay'; ms: number }
  /**
   * Holds the request until the test calls `release(gate)`, then plays the
   * next queued answer (or runs the operation). `arrived(gate)` tells when a
   * request is being held.
   */
  | { kind: 'hold'; gate: string }
  | { kind: 'drop' };

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body for GraphQL, else undefined. */
  body?: {
    operationName?: unknown;
    variables?: Record<string, unknown>;
    query?: string;
  };
  /** Root fields named by the document. */
  fields: string[];
  /** The address's query ("?token=..."), recorded for uploads. */
  query?: string;
  /** Raw body for non-JSON requests (uploads). */
  raw?: Buffer;
  /** An upload's multipart parts, as read from the raw body. */
  parts?: MultipartPart[];
}

/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  body: Buffer;
}
