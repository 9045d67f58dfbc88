/** Temporary cloud credentials of the identity pool, as signed requests use them. */
export interface AwsCredentialRecord {
  AccessKeyId: string;
  SecretKey: string;
  SessionToken: string;
  /** Milliseconds since 1970, when the service gave one. */
  Expiration?: number;
}

/**
 * The credentials answer of a sign-in, kept whole in the auth slice. It holds plain data only, so it
 * survives being persisted.
 */
export interface CognitoCredentials {
  data: { IdentityId: string; Credentials: AwsCredentialRecord };
  _identityId: string;
  sessionToken: string;
  accessKeyId: string;
  authenticated: boolean;
}

/** The user-pool session: its id token as JWT text with the claims the app reads. */
export interface UserPoolSession {
  idToken: { jwtToken: string; payload: { exp: number; [claim: string]: unknown } };
  accessToken: { jwtToken: string };
}

export interface UserPoolUser {
  username: string;
  attributes: Record<string, string>;
}

/** A federated sign-in's token and its expiry in the unit its road gives it. */
export interface FederatedResponse {
  token: string;
  expires_at: number;
}

export type IdentityEventName = 'signIn' | 'signIn_failure' | 'signOut';

export interface IdentityEvent {
  event: IdentityEventName;
  /** The user-pool username on sign-in events; the failure's message on failures. */
  data?: string;
}

export type IdentityListener = (event: IdentityEvent) => void;

export interface SignUpParams {
  username: string;
  password: string;
  attributes: Record<string, string>;
}

/**
 * The cloud identity client: user-pool accounts and identity-pool credentials. Failures reject with
 * an Error whose message is the service's own text.
 */
export interface IdentityClient {
  /** Identity-pool credentials for a provider's token; remembered for later `currentCredentials`. */
  federatedSignIn(provider: string, response: FederatedResponse, user?: object): Promise<CognitoCredentials>;
  /**
   * The identity pool's guest credentials for this device, for what the app sends while nobody is
   * signed in. The guest identity is kept across starts; its credentials are reused until shortly
   * before they expire.
   */
  guestCredentials(): Promise<CognitoCredentials>;
  /** Credentials of the current sign-in (user pool first, then the remembered federated token). */
  currentCredentials(): Promise<CognitoCredentials>;
  /** The user-pool session, renewed with its refresh token when the id token has expired. */
  currentSession(): Promise<UserPoolSession>;
  currentAuthenticatedUser(): Promise<UserPoolUser>;
  signIn(username: string, password: string): Promise<UserPoolUser>;
  signUp(params: SignUpParams): Promise<void>;
  confirmSignUp(username: string, code: string): Promise<void>;
  forgotPassword(username: string): Promise<void>;
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
  signOut(): Promise<void>;
  /** Listens to the sign-in events; returns the function that stops listening. */
  listen(listener: IdentityListener): () => void;
}
