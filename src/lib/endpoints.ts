// The data server's endpoints, from the one table that the app's feeds and pages, the demo
// server, the Jest tests and the browser journeys all read (endpoints.json): what each feed
// does with a failed answer, and what its page then shows.
import table from './endpoints.json';

/**
 * What a page shows for the outcomes of its load, other than waiting and its content:
 * - `failure`, for a load that fails or brings a row the page cannot read: `error`, the
 *   error's own text form after `prefix`; `noData`, the page's no-data text;
 * - `noData`, for a load that brings no rows at all: this text; null when no rows are
 *   content like any other.
 */
export type PageShows =
  | { readonly failure: 'error'; readonly prefix: string; readonly noData: string | null }
  | { readonly failure: 'noData'; readonly noData: string };

/**
 * An endpoint: its path, how its feed reads a failed answer, and what its page shows.
 * - `message`: a status other than 200 fails with this message, and every other failure
 *   (network, decoding, shape) with its own error. Without one, a status other than 200 is
 *   no rows, and so is every other failure, unless the feed is `logged`;
 * - `logged`: the feed writes every answer to the diagnostic log ("Status: " and the code,
 *   then the body), and any other failure with its stack before it throws it on.
 */
export interface Endpoint {
  readonly path: string;
  readonly message: string | null;
  readonly logged: boolean;
  readonly shows: PageShows;
}

export type EndpointName = keyof typeof table;

export interface EndpointEntry {
  path: string;
  message?: string;
  logged?: boolean;
  shows: { failure: string; prefix?: string; noData?: string };
}

function checkedShows(name: string, shows: EndpointEntry['shows']): PageShows {
  const { failure, prefix, noData = null } = shows;
  const fault = (what: string) => new Error(`endpoint ${name}: ${what}`);
  if (failure === 'error') return { failure, prefix: prefix ?? '', noData };
  if (failure !== 'noData') throw fault(`failure ${failure}`);
  if (noData === null) throw fault('failure noData needs a noData text');
  if (prefix !== undefined) throw fault('a prefix goes before an error');
  return { failure, noData };
}

function checked(name: string, entry: EndpointEntry): Endpoint {
  const { path, message = null, logged = false } = entry;
  if (message !== null && logged) {
    throw new Error(`endpoint ${name}: a logged feed reads a status as no rows`);
  }
  const shows = Object.freeze(checkedShows(name, entry.shows));
  return Object.freeze({ path, message, logged, shows });
}

/** The endpoints of a table in the form of endpoints.json; throws on an entry that cannot be. */
export function readEndpoints<N extends string>(
  entries: Record<N, EndpointEntry>,
): Readonly<Record<N, Endpoint>> {
  return Object.freeze(
    Object.fromEntries(
      Object.entries<EndpointEntry>(entries).map(([name, entry]) => [name, checked(name, entry)]),
    ) as Record<N, Endpoint>,
  );
}

export const ENDPOINTS = readEndpoints<EndpointName>(table);

/** The message of an endpoint whose failures carry one. */
export function endpointMessage(endpoint: Endpoint): string {
  if (endpoint.message === null) throw new Error(`${endpoint.path} has no failure message`);
  return endpoint.message;
}

/**
 * What a page shows whose one load reads these endpoints in turn: it has one message for
 * them all, so their entries must agree.
 */
export function sharedShows(first: Endpoint, ...rest: readonly Endpoint[]): PageShows {
  const prefix = (s: PageShows) => (s.failure === 'error' ? s.prefix : null);
  const same = (a: PageShows, b: PageShows) =>
    a.failure === b.failure && prefix(a) === prefix(b) && a.noData === b.noData;
  const other = rest.find((e) => !same(e.shows, first.shows));
  if (other) throw new Error(`${other.path} shows its outcomes unlike ${first.path}`);
  return first.shows;
}
