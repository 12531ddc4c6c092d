/**
 * An error the app raises itself with a message meant for the user. Its text form is
 * "Exception: " followed by the message.
 */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The body's bytes are not valid in the character set they were sent in. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * How an error describes itself on screen: the app's own errors as "Exception: " and
 * their message, any other error (network, decoder, JSON, type) as its own text.
 */
export function errorText(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  // Duck-typed: errors thrown by the platform's fetch may come from another realm.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { name, message } = error as { name?: unknown; message: unknown };
    const label = typeof name === 'string' && name ? name : 'Error';
    return message ? `${label}: ${String(message)}` : label;
  }
  return String(error);
}
