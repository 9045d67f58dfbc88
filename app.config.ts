import { existsSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Each edition is published as an app of its own; the edition code picks its name, ids and colours.
const EDITIONS = {
  TXY: { name: 'Tessaly', slug: 'tessaly', id: 'com.korvath.tessaly', primary: '#9c7b5b', accent: '#f3c98b' },
  OXW: { name: 'Odelwyn', slug: 'odelwyn', id: 'com.korvath.odelwyn', primary: '#c6b198', accent: '#f8b4a8' },
  QXL: {
    name: 'Quillora',
    slug: 'quillora',
    id: 'com.korvath.quillora',
    primary: '#5fa8d3',
    accent: '#f6d55c',
  },
} as const;

type EditionCode = keyof typeof EDITIONS;

/**
 * The phone builds' Firebase service files are settings of each published app and are not in the
 * repository; they are named only when present, so builds without them (the web, CI) stay quiet.
 */
function serviceFile(given: string | undefined, fallback: string): { googleServicesFile?: string } {
  const file = given ?? fallback;
  return existsSync(path.resolve(__dirname, file)) ? { googleServicesFile: file } : {};
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const code = (process.env.EXPO_PUBLIC_APP ?? 'OXW') as EditionCode;
  const edition = EDITIONS[code] ?? EDITIONS.OXW;
  const appId = process.env.EXPO_PUBLIC_APP_ID || edition.id;
  // Each published app shows its own animal (rendered from App/Images/sources/store).
  const storeIcon = `./App/Images/store/${(EDITIONS[code] ? code : 'OXW').toLowerCase()}`;
  return {
    ...config,
    name: edition.name,
    slug: edition.slug,
    scheme: process.env.EXPO_PUBLIC_DEEP_LINK_SCHEME || edition.slug,
    version: '1.0.53',
    orientation: 'portrait',
    icon: `${storeIcon}.png`,
    userInterfaceStyle: 'light',
    primaryColor: edition.primary,
    ios: {
      bundleIdentifier: appId,
      buildNumber: '1',
      supportsTablet: false,
      ...serviceFile(process.env.GOOGLE_SERVICES_PLIST, './firebase/GoogleService-Info.plist'),
    },
    android: {
      package: appId,
      versionCode: 1,
      ...serviceFile(process.env.GOOGLE_SERVICES_JSON, './firebase/google-services.json'),
      adaptiveIcon: { foregroundImage: `${storeIcon}-foreground.png`, backgroundColor: edition.primary },
    },
    web: { bundler: 'metro', output: 'single', favicon: `${storeIcon}.png`, name: edition.name },
    // Over-the-air updates are checked on resume by the app itself and must be signed.
    updates: {
      enabled: process.env.EXPO_PUBLIC_CODE_PUSH_ENABLED === 'true',
      checkAutomatically: 'NEVER',
      url: process.env.EXPO_UPDATES_URL,
      ...(process.env.EXPO_UPDATES_CERTIFICATE
        ? {
            codeSigningCertificate: process.env.EXPO_UPDATES_CERTIFICATE,
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          }
        : {}),
    },
    runtimeVersion: { policy: 'appVersion' },
    plugins: [
      'expo-secure-store',
      'expo-localization',
      'expo-web-browser',
      'expo-audio',
      'expo-apple-authentication',
      // Phone-only services; their account files and ids are settings of each published app.
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/messaging',
      [
        '@react-native-google-signin/google-signin',
        { iosUrlScheme: process.env.GOOGLE_IOS_URL_SCHEME ?? 'com.googleusercontent.apps.dev' },
      ],
      [
        'react-native-fbsdk-next',
        {
          appID: process.env.FACEBOOK_APP_ID ?? '0',
          clientToken: process.env.FACEBOOK_CLIENT_TOKEN ?? '',
          displayName: edition.name,
          scheme: `fb${process.env.FACEBOOK_APP_ID ?? '0'}`,
        },
      ],
      [
        '@sentry/react-native/expo',
        { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
      ],
    ],
    extra: { editions: EDITIONS, edition: code },
  };
};
