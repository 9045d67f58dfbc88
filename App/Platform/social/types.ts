/** A provider dialog either signs the user in or is cancelled; other failures reject. */
export type Outcome<T> = { cancelled: true } | ({ cancelled: false } & T);

export interface FacebookProfile {
  id: string;
  name: string;
  email?: string;
}

export interface FacebookLogin {
  logOut(): Promise<void>;
  logIn(permissions: string[]): Promise<Outcome<object>>;
  /** The access token of the signed-in Facebook session. */
  currentAccessToken(): Promise<string | null>;
  /** The profile request "/me?fields=…" */
  profile(accessToken: string, fields: string): Promise<FacebookProfile>;
  /** The network's large profile-picture address for a user id. */
  pictureUrl(id: string): string;
}

export interface GoogleAccount {
  id: string;
  name: string | null;
  email: string;
  photo: string | null;
}

export interface GoogleConfiguration {
  iosClientId: string;
  webClientId: string;
  scopes: string[];
  offlineAccess: boolean;
  forceCodeForRefreshToken: boolean;
}

export interface GoogleSignIn {
  configure(options: GoogleConfiguration): void;
  signOut(): Promise<void>;
  signIn(): Promise<Outcome<{ serverAuthCode: string | null; idToken: string | null; user: GoogleAccount }>>;
}

export interface AppleCredential {
  authorizationCode: string | null;
  identityToken: string | null;
  email: string | null;
  fullName: { givenName: string | null } | null;
}

export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  /** Asks for the e-mail and full-name scopes. */
  signIn(): Promise<Outcome<AppleCredential>>;
}

export interface SocialProviders {
  facebook: FacebookLogin;
  google: GoogleSignIn;
  apple: AppleSignIn;
  /** The Google project's web client id (configuration). */
  googleWebClientId: string;
}
