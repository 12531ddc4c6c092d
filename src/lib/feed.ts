import { AppException, errorText } from './errors';
import { bodyText, httpGet, isAborted } from './http';
import { isJsonObject, jsonTypeName, readJson } from './json';
import type { FeedRow } from './row';

/**
 * The rows of a feed document: the top level must be an object; a missing or null
 * "data" gives no rows; otherwise "data" must be an array, whose elements are the rows.
 */
export function readFeed(text: string): FeedRow[] {
  const doc = readJson(text);
  if (!isJsonObject(doc)) {
    throw new TypeError(`the feed must be a JSON object, got ${jsonTypeName(doc)}`);
  }
  const data = doc.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data))
    throw new TypeError(`"data" must be an array, got ${jsonTypeName(data)}`);
  return data;
}

/**
 * A feed whose every failure (status, network, decoding, shape) reads as no rows; only
 * an abort fails, since no screen is left to show anything.
 */
export async function fetchFeedOrEmpty(path: string, signal?: AbortSignal): Promise<FeedRow[]> {
  try {
    const response = await httpGet(path, signal);
    if (response.status !== 200) return [];
    return readFeed(bodyText(response));
  } catch (error) {
    if (isAborted(signal, error)) throw error;
    return [];
  }
}

/**
 * A feed that logs every answer ("Status: " and the code, then the body); a status other
 * than 200 gives no rows, any other failure is logged with its stack and thrown on. An
 * abort is no failure of the feed: it is thrown on unlogged.
 */
export async function fetchLoggedFeed(path: string, signal?: AbortSignal): Promise<FeedRow[]> {
  try {
    const response = await httpGet(path, signal);
    console.log(`Status: ${response.status}`);
    const text = bodyText(response);
    console.log(text);
    if (response.status !== 200) return [];
    return readFeed(text);
  } catch (error) {
    if (isAborted(signal, error)) throw error;
    console.log(errorText(error));
    console.log(error instanceof Error ? (error.stack ?? '') : '');
    throw error;
  }
}

/**
 * A feed whose status other than 200 fails with `message`; every other failure reaches
 * the caller as the client's, decoder's or reader's own error.
 */
export async function fetchStrictFeed(
  path: string,
  message: string,
  signal?: AbortSignal,
): Promise<FeedRow[]> {
  const response = await httpGet(path, signal);
  if (response.status !== 200) throw new AppException(message);
  return readFeed(bodyText(response));
}
