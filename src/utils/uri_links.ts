import { incomingLinks } from '@/platform/incoming_links';
import type { LinkSubscription } from '@/platform/incoming_links/types';
import { MASK, MASKED_KEYS } from './log_mask';

/** The parts of a link, read the same way on every platform (RFC 3986, appendix B). */
export interface ParsedLink {
  host: string;
  path: string;
  query: Record<string, string>;
}

const LINK = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseLink(link: string): ParsedLink {
  const match = LINK.exec(link);
  const authority = match?.[2] ?? '';
  // Credentials and port are not part of the host.
  const host = authority.replace(/^.*@/, '').replace(/:\d*$/, '');
  const query: Record<string, string> = {};
  for (const pair of (match?.[4] ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return { host, path: match?.[3] ?? '', query };
}

/** Query keys whose values are kept out of the log: tokens, codes and the masked keys of the GraphQL log. */
export function isSecretLinkKey(key: string): boolean {
  const lower = key.toLowerCase();
  return MASKED_KEYS.has(key) || lower.includes('token') || lower.includes('code') || lower.includes('password');
}

/** `key=value` pairs joined by "&", with the values of secret keys masked. */
function maskPairs(pairs: string): string {
  return pairs
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || !isSecretLinkKey(decode(pair.slice(0, eq)))) return pair;
      return `${pair.slice(0, eq)}=${MASK}`;
    })
    .join('&');
}

/**
 * The link as text with its secrets masked: the values of secret keys in the
 * query and in a fragment of `key=value` pairs (where sign-in providers put
 * their tokens), and any credentials before the host.
 */
export function maskLink(link: string): string {
  const hashStart = link.indexOf('#');
  const beforeHash = hashStart < 0 ? link : link.slice(0, hashStart);
  const fragment = hashStart < 0 ? undefined : link.slice(hashStart + 1);
  const queryStart = beforeHash.indexOf('?');
  const base = queryStart < 0 ? beforeHash : beforeHash.slice(0, queryStart);
  const query = queryStart < 0 ? undefined : beforeHash.slice(queryStart + 1);
  const authority = /^([^:/?#]+:)?\/\/([^/?#]*)/.exec(base);
  const at = authority ? authority[2].lastIndexOf('@') : -1;
  const safeBase =
    authority && at >= 0
      ? `${authority[1] ?? ''}//${MASK}${authority[2].slice(at)}${base.slice(authority[0].length)}`
      : base;
  return `${safeBase}${query === undefined ? '' : `?${maskPairs(query)}`}${fragment === undefined ? '' : `#${maskPairs(fragment)}`}`;
}

function maskQuery(query: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) out[key] = isSecretLinkKey(key) ? MASK : value;
  return out;
}

/** What a link points at: the attribution label and the kind of page. */
export interface LinkData {
  id: string | null;
  type: string;
}

/**
 * Receives links: the one that started the app and those that arrive while
 * it runs. Each is logged with its query, path and host; no link opens a
 * screen or changes any state.
 */
export class URILinks {
  /** Subscribes the handler to the stream of incoming links; a failing link reaches the global error handler. */
  initStream(): Promise<LinkSubscription> {
    return Promise.resolve(incomingLinks.subscribe((link) => this.uriLinksHandler(link)));
  }

  /** Handles the link that started the app; a missing or unreadable link is logged, never thrown. */
  async checkInitialURI(): Promise<void> {
    console.log('DEEPLINK: checkInitialURI');
    try {
      const link = await incomingLinks.getInitialLink();
      this.uriLinksHandler(link);
    } catch (error) {
      console.log(`DEEPLINK: checkInitialURI ERROR ${String(error)}`);
    }
  }

  /** Logs one link and works out its data; fails when there is no link, or nothing to point at. */
  uriLinksHandler(link: string | null | undefined): LinkData {
    console.log(`DEEPLINK: uriLinksHandler ${link == null ? 'null' : maskLink(link)}`);
    if (link == null) throw new TypeError('Null check operator used on a null value');
    const parsed = parseLink(link);
    console.log(`DEEPLINK: uriQueries -- ${JSON.stringify(maskQuery(parsed.query))}`);
    console.log(`DEEPLINK: uriPath -- ${parsed.path}`);
    console.log(`DEEPLINK: uriHost -- ${parsed.host}`);
    if (parsed.path === '' && parsed.host === '') {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the handler's own "nothing here" signal
      throw false;
    }
    return {
      id: parsed.query.adj_label ?? null,
      type: parsed.path !== '' ? parsed.path.slice(1) : parsed.host,
    };
  }
}
