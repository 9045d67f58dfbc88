/*
 * Describes what differs between the three editions of the app: names, wording, colours, links, ad
 * placements and the starting feature switches. Small builder functions produce the repetitive
 * parts from a short word, and the table is built once at load. The edition code in AppConfig then
 * picks the single profile that the rest of the app imports, so a changed environment has no
 * effect on a module already loaded.
 */
import { AppConfig, type EditionCode } from './AppConfig';

/** Feature switches the server sends; some hold the minimum app version that shows a feature. */
export interface FeatureToggles {
  /**
   * The values are typed unknown because a switch may arrive as a flag or as a version; code that
   * reads one must narrow it first.
   */
  article?: unknown;
  breed?: unknown;
  /**
   * Grouped switches are optional at both levels, so read them with optional chaining.
   */
  ppc?: { profiles?: unknown; food?: unknown };
  avgWeight?: unknown;
  stallora?: unknown;
  qna?: unknown;
  userPool?: unknown;
  food?: unknown;
  mealPlanner?: unknown;
  latestVersion?: unknown;
  petBucketNew?: unknown;
  signup?: { phone?: unknown };
  auth?: { facebook?: unknown };
}

export interface LaunchConfig {
  blockScreen: boolean;
  displayMessage: string | null;
}

interface PlacementIds {
  ios: string;
  android: string;
}

/**
 * Adding a field here makes the compiler demand it from each edition in the table below.
 */
export interface Edition {
  name: string;
  links: { appStoreLink: string; playStoreLink: string };
  colors: { primary: string; accent: string };
  /**
   * In the table, name carries a line break and a trailing space, so it is not interchangeable
   * with the plain edition name.
   */
  drawer: { name: string; myPets: string; pet: string };
  profile: {
    nickName: string;
    pet: string;
    aPet: string;
    removePet: string;
    reAddPet: string;
    otherPets: string;
    facebookGroups: { name: string; link: string }[];
  };
  mealPlanner: { pet: string; aPet: string };
  articles: { teamName: string };
  features: FeatureToggles;
  launch: LaunchConfig;
  fbAds: { banner: PlacementIds; mediumRectangle: PlacementIds };
}

/**
 * The App Store link stays undefined when its variable is not set, whereas the Play Store ID has a
 * value in any case, since AppConfig supplies a default.
 */
const env = {
  // Store pages, community groups and ad placements are settings of each published app.
  appStoreLink: process.env.EXPO_PUBLIC_APP_STORE_LINK,
  playStoreId: AppConfig.APP_ID,
};

/**
 * Returns a new object per call, so changing one edition's switches cannot leak into another's.
 * Switches not listed here, such as food or mealPlanner, start as undefined rather than false.
 */
const defaultFeatures = (): FeatureToggles => ({
  article: false,
  breed: false,
  ppc: { profiles: false, food: false },
  avgWeight: false,
  stallora: false,
  qna: false,
  userPool: false,
});

/**
 * By default the app is not blocked and there is no message to show.
 */
const defaultLaunch = (): LaunchConfig => ({ blockScreen: false, displayMessage: null });

/**
 * Four groups per species, with the link in lower case: "Cavy" gives the name "Cavy Owners" and a
 * link ending in "cavy-owners".
 */
const groups = (species: string) =>
  ['Owners', 'Health', 'Adoption', 'Photos'].map((topic) => ({
    name: `${species} ${topic}`,
    link: `https://community.example.com/${species.toLowerCase()}-${topic.toLowerCase()}`,
  }));

/**
 * The IDs are put together from the edition prefix, the platform and the format, for example
 * "txy-ios-banner".
 */
const placements = (edition: string) => ({
  banner: { ios: `${edition}-ios-banner`, android: `${edition}-android-banner` },
  mediumRectangle: { ios: `${edition}-ios-rectangle`, android: `${edition}-android-rectangle` },
});

/**
 * The slug matters only for the fallback App Store link; an override from the environment replaces
 * it, and an empty override counts as none. The Play Store link depends on the build's app ID
 * alone, so it comes out the same in all three profiles and fits the edition being built.
 */
const store = (slug: string) => ({
  appStoreLink: env.appStoreLink || `https://apps.apple.com/app/${slug}`,
  playStoreLink: `market://details?id=${env.playStoreId}`,
});

/**
 * The Record type requires one entry per edition code, so a new code does not compile until its
 * profile exists. The freeze is shallow: entries cannot be swapped, but fields inside a profile
 * remain writable at run time.
 */
export const EditionProfiles: Readonly<Record<EditionCode, Edition>> = Object.freeze({
  TXY: {
    name: 'Tessaly',
    links: store('tessaly'),
    colors: { primary: '#9c7b5b', accent: '#f3c98b' },
    drawer: { name: 'Tes\nsaly ', myPets: 'Tessaly', pet: 'guinea pigs' },
    profile: {
      nickName: 'piggies',
      pet: 'guinea pigs',
      aPet: 'guinea pig',
      removePet: 'Remove Guinea Pig',
      reAddPet: 'Readd Guinea Pig',
      otherPets: 'Other Guinea Pigs',
      facebookGroups: groups('Cavy'),
    },
    mealPlanner: { pet: 'guinea pigs', aPet: 'guinea pig' },
    articles: { teamName: 'Tessaly Team' },
    features: defaultFeatures(),
    launch: defaultLaunch(),
    fbAds: placements('txy'),
  },
  OXW: {
    name: 'Odelwyn',
    links: store('odelwyn'),
    colors: { primary: '#c6b198', accent: '#f8b4a8' },
    drawer: { name: 'Odel\nwyn ', myPets: 'Odelwyn', pet: 'rabbits' },
    profile: {
      nickName: 'rabbits',
      pet: 'rabbits',
      aPet: 'rabbit',
      removePet: 'Remove Rabbit',
      reAddPet: 'Readd Rabbit',
      otherPets: 'Other Rabbits',
      facebookGroups: groups('Rabbit'),
    },
    mealPlanner: { pet: 'rabbits', aPet: 'rabbit' },
    articles: { teamName: 'Odelwyn Team' },
    features: defaultFeatures(),
    launch: defaultLaunch(),
    fbAds: placements('oxw'),
  },
  QXL: {
    name: 'Quillora',
    links: store('quillora'),
    colors: { primary: '#5fa8d3', accent: '#f6d55c' },
    drawer: { name: 'Quil\nlora ', myPets: 'Quillora', pet: 'budgies' },
    profile: {
      nickName: 'budgies',
      pet: 'budgies',
      aPet: 'budgie',
      removePet: 'Remove Budgie',
      reAddPet: 'Readd Budgie',
      otherPets: 'Other Budgies',
      facebookGroups: groups('Budgie'),
    },
    mealPlanner: { pet: 'budgies', aPet: 'budgie' },
    articles: { teamName: 'Quillora Team' },
    features: defaultFeatures(),
    launch: defaultLaunch(),
    fbAds: placements('qxl'),
  },
});

/** The profile of the edition this build is for. */
export const EditionProfile: Edition = EditionProfiles[AppConfig.APP];

export default EditionProfile;
