// The data server's endpoints, from the one table that the app's feeds, the demo server,
// the Jest tests and the browser journeys all read (endpoints.json).
import table from './endpoints.json';

/**
 * How an endpoint's feed reports a failure:
 * - `noRows`: every failure (status, network, decoding, shape) reads as no rows;
 * - `logged`: every answer is logged; a status other than 200 is no rows, any other
 *   failure is thrown on;
 * - `message`: a status other than 200 fails with the endpoint's message, any other
 *   failure with its own error.
 */
export type FeedFailure = 'noRows' | 'logged' | 'message';

export type Endpoint =
  | { readonly path: string; readonly failure: 'noRows' | 'logged' }
  | { readonly path: string; readonly failure: 'message'; readonly message: string };

export type EndpointName = keyof typeof table;

function checked(name: string, entry: { path: string; failure: string; message?: string }) {
  const { path, failure, message } = entry;
  if (failure === 'noRows' || failure === 'logged') return Object.freeze({ path, failure });
  if (failure === 'message' && typeof message === 'string') {
    return Object.freeze({ path, failure, message });
  }
  throw new Error(`endpoint ${name}: failure ${failure} needs a message`);
}

export const ENDPOINTS = Object.freeze(
  Object.fromEntries(
    Object.entries(table).map(([name, entry]) => [name, checked(name, entry)]),
  ) as Record<EndpointName, Endpoint>,
);

/** The message of an endpoint whose failures carry one. */
export function endpointMessage(endpoint: Endpoint): string {
  if (endpoint.failure !== 'message') throw new Error(`${endpoint.path} has no failure message`);
  return endpoint.message;
}
