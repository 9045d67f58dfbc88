/**
 * The identity service did not answer in time, could not be reached, failed on its side, or sent
 * an answer that could not be read. Unlike a refusal (a wrong password, an unknown user), its text
 * is the transport's or the parser's and means nothing to the user.
 */
export class IdentityUnavailableError extends Error {
  readonly kind: 'transport' | 'parse';

  constructor(kind: 'transport' | 'parse', cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'IdentityUnavailable';
    this.kind = kind;
  }
}

export function isIdentityUnavailable(error: unknown): error is IdentityUnavailableError {
  return error instanceof IdentityUnavailableError;
}

/**
 * Sorts what an SDK call rejected with. The service's own refusals carry `$fault` "client" and keep
 * their text; an answer that could not be read carries the raw `$response` but no fault; anything
 * else never got a readable answer.
 */
export function classifyServiceError(error: unknown): Error {
  const fields = (error ?? {}) as { $fault?: unknown };
  if (error instanceof Error && fields.$fault === 'client') return error;
  if (error !== null && typeof error === 'object' && '$response' in error && !fields.$fault) {
    return new IdentityUnavailableError('parse', error);
  }
  return new IdentityUnavailableError('transport', error);
}

/**
 * Sends the raw text of a failure to reach or read the identity service to the crash log (never to
 * the user); true when it was one.
 */
export function logIdentityUnavailable(
  error: unknown,
  log: (line: string) => void,
  module: string,
): error is IdentityUnavailableError {
  if (!isIdentityUnavailable(error)) return false;
  log(`${module}: the identity service failed (${error.kind}): ${error.message}`);
  return true;
}
