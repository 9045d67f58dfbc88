/**
 * The backend gateway's API key, one setting for the app (which sends it) and the dev server (which
 * checks it, as the gateway does). Not a secret: it only names the app to the gateway.
 */
export const API_KEY = process.env.EXPO_PUBLIC_API_KEY || 'dev-api-key';
