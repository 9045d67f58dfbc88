import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, GraphRequest, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';

import type { AppleSignIn, FacebookLogin, FacebookProfile, GoogleSignIn, SocialProviders } from './types';

const facebook: FacebookLogin = {
  async logOut() {
    LoginManager.logOut();
  },
  async logIn(permissions) {
    const result = await LoginManager.logInWithPermissions(permissions);
    return result.isCancelled ? { cancelled: true } : { cancelled: false };
  },
  async currentAccessToken() {
    return (await AccessToken.getCurrentAccessToken())?.accessToken ?? null;
  },
  profile(accessToken, fields) {
    return new Promise<FacebookProfile>((resolve, reject) => {
      const request = new GraphRequest(
        '/me',
        { accessToken, parameters: { fields: { string: fields } } },
        (error, result) => {
          if (error) reject(new Error(String(error.message ?? error)));
          else resolve(result as unknown as FacebookProfile);
        },
      );
      new GraphRequestManager().addRequest(request).start();
    });
  },
  pictureUrl: (id) => `https://graph.facebook.com/${encodeURIComponent(id)}/picture?type=large`,
};

const google: GoogleSignIn = {
  configure(options) {
    GoogleSignin.configure(options);
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
  async signIn() {
    await GoogleSignin.hasPlayServices();
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) return { cancelled: true };
    const { serverAuthCode, idToken, user } = response.data;
    return { cancelled: false, serverAuthCode, idToken, user };
  },
};

const apple: AppleSignIn = {
  isAvailable: () => AppleAuthentication.isAvailableAsync(),
  async signIn() {
    try {
      const answer = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return {
        cancelled: false,
        authorizationCode: answer.authorizationCode,
        identityToken: answer.identityToken,
        email: answer.email,
        fullName: answer.fullName ? { givenName: answer.fullName.givenName } : null,
      };
    } catch (error) {
      if ((error as { code?: string }).code === 'ERR_REQUEST_CANCELED') return { cancelled: true };
      throw error;
    }
  },
};

export const social: SocialProviders = {
  facebook,
  google,
  apple,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '',
};
export type * from './types';
