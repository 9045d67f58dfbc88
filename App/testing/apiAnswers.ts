/** Test support: backend answers as the client resolves them, and the signed-in state they need. */
import { AppConstants } from '../Config/AppConstants';
import type { ApiResponse } from '../Services/ApiClient';

export const TEST_CREDENTIALS = { AccessKeyId: 'A', SecretKey: 'S', SessionToken: 'T' };
/** The text of a refusal for expired credentials, after which a workflow refreshes and repeats. */
export const EXPIRED_TEXT = AppConstants.cognito.tokenExpiryMessage;

/** An answer with `success` and the given payload (and the paging `meta`, when given). */
export const answered = (message?: unknown, meta?: Record<string, unknown>): ApiResponse =>
  ({
    ok: true,
    status: 200,
    problem: null,
    data: { success: true, message, ...(meta === undefined ? {} : { meta }) },
  }) as ApiResponse;

/** An answer in which the backend refused what was asked. */
export const refusedAnswer = {
  ok: true,
  status: 200,
  problem: null,
  data: { success: false, error: 'Nope' },
};

/** A failed request with the given status and body. */
export const failedAnswer = (
  status: number,
  data: unknown = { message: 'Forbidden' },
  url = 'http://x/api',
) => ({
  ok: false,
  status,
  problem: status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR',
  data,
  config: { url },
});

/** The `auth` fields of a signed-in user, as a completed sign-in leaves them. */
export const SIGNED_IN_AUTH = {
  identityId: 'us-west-2:abc',
  credentials: {
    data: { IdentityId: 'us-west-2:abc', Credentials: TEST_CREDENTIALS },
    _identityId: 'us-west-2:abc',
    sessionToken: 'T',
    accessKeyId: 'A',
    authenticated: true,
  },
  user: { id: 'us-west-2:abc', name: 'Ada' },
};
