import type { ServerResponse } from 'node:http';

/** One canned answer: exact status, Content-Type and body bytes. */
export interface Answer {
  status?: number;
  /** The answer's Content-Type; null sends none. */
  contentType?: string | null;
  /** Text is sent as UTF-8, bytes as they are, anything else as JSON. */
  body?: string | Uint8Array | object;
  /** Close the connection after sending this many body bytes (a dropped connection). */
  dropAfter?: number;
  /** Hold the answer back for this many milliseconds. */
  delayMs?: number;
  /** Send the headers at once, then the body one byte every this many milliseconds. */
  dripMs?: number;
  /** Hold the answer back until this settles (see `heldAnswer`). */
  until?: Promise<void>;
  /** Headers besides Content-Length and Content-Type (e.g. cache headers); null removes one. */
  headers?: Record<string, string | null>;
}

export const JSON_UTF8: string;
export function json(value: unknown, status?: number): Answer;
/** An answer held back until `release()`. */
export interface HeldAnswer {
  answer: Answer;
  release(): void;
}
export function heldAnswer(answer: Answer): HeldAnswer;
export function bodyBytes(body: Answer['body']): Buffer;
export function sendAnswer(
  res: ServerResponse,
  answer: Answer,
  options?: { headers?: Record<string, string>; defaultType?: string },
): void;
