/*
 * Collects the app's fixed values in one object: contact addresses, tab names, date and weight
 * settings, and the list of sibling apps. Contact and policy links can be replaced at build time
 * through environment variables, while the store links come from the profile of the edition being
 * built. Everything is computed once, when the module loads.
 */
import type { EditionCode } from './AppConfig';
import { EditionProfile } from './EditionProfile';

export type ImageKey = 'wqIcon' | 'txyIcon' | 'qxlIcon';

export interface VariantApp {
  app: EditionCode;
  appName: string;
  appUrl: { android: string; ios: string };
  /**
   * Holds a key, not a picture, so whoever draws the icon has to look the image up.
   */
  appIcon: ImageKey;
}

/**
 * An empty string counts as unset. Callers pass the variable spelled out in full because Expo
 * replaces only literal names.
 */
const setting = (value: string | undefined, fallback: string) => (value ? value : fallback);

const variantUrl = (slug: string, packageId: string) => ({
  android: `market://details?id=${packageId}`,
  ios: `https://apps.apple.com/app/${slug}`,
});

/**
 * The freeze covers the top level only; nested objects are protected by their readonly types, not
 * at run time. The weightRatio factors convert from grams by multiplication: 1000 g × 0.00220462
 * is about 2.2 pounds. Days starts on Sunday, matching the numbering of Date.getDay().
 */
export const AppConstants = Object.freeze({
  allowTextFontScaling: true,
  korvathInfoEmail: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'info@korvath.example.com'),
  facebookGroupLink: setting(
    process.env.EXPO_PUBLIC_FACEBOOK_GROUP_LINK,
    'https://community.example.com/korvath',
  ),
  facebookPageLink: setting(process.env.EXPO_PUBLIC_FACEBOOK_PAGE_LINK, 'https://social.example.com/korvath'),
  privacyPolicy: setting(process.env.EXPO_PUBLIC_PRIVACY_POLICY, 'https://korvath.example.com/privacy'),
  appStoreLink: EditionProfile.links.appStoreLink,
  playStoreLink: EditionProfile.links.playStoreLink,
  fabric: {
    tabs: {
      food: 'Food',
      caringAdvice: 'CaringAdvice',
      about: 'About',
      contribute: 'Contribute',
      profile: 'Profile',
      stallora: 'Stallora',
    },
  },
  dateFormat: 'D/MM/YYYY',
  Days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  Meal: ['Morning', 'Evening'],
  cognito: {
    tokenExpiryMessage: 'The security token included in the request is expired',
    delay: 2000,
  },
  weightRatio: { gram: 1, pound: 0.00220462, ounce: 0.035274 },
  defaultCountry: 'Australia',
  nonFatalEvent: 'Non Fatal Error',
  storage: { timeDiff: 'timeDiff' },
  variantApps: [
    {
      app: 'OXW',
      appName: 'Odelwyn',
      appUrl: variantUrl('odelwyn', 'com.korvath.odelwyn'),
      appIcon: 'wqIcon',
    },
    {
      app: 'TXY',
      appName: 'Tessaly',
      appUrl: variantUrl('tessaly', 'com.korvath.tessaly'),
      appIcon: 'txyIcon',
    },
    {
      app: 'QXL',
      appName: 'Quillora',
      appUrl: variantUrl('quillora', 'com.korvath.quillora'),
      appIcon: 'qxlIcon',
    },
  ] as readonly VariantApp[],
} as const);

export default AppConstants;
