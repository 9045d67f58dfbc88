/**
 * The identity providers. The social keys are the identity pool's login-provider names (the
 * providers' standard identifiers); `Apple` is the identity service's own name for Apple sign-in
 * through its hosted page, which is also what a user-pool account without `custom:provider` counts
 * as; `Username` marks user-pool accounts.
 */
export const Provider = Object.freeze({
  Google: 'accounts.google.com',
  Facebook: 'graph.facebook.com',
  AppleSdk: 'appleid.apple.com',
  Apple: 'SignInWithApple',
  Username: 'username',
} as const);

export type ProviderKey = (typeof Provider)[keyof typeof Provider];
