/*
 * Builds the list of drawer entries for a given environment, edition, set of toggles, app version
 * and sign-in state. A fixed table pairs each entry with a gate; the gates are run against those
 * facts and the entries that pass are handed back without them. A press is described as data, so
 * nothing here navigates, opens a page or signs out: the menu screen turns each kind into its
 * action.
 */
import type { ImageSourcePropType } from 'react-native';

import type { EditionCode, Environment } from '../../Config/AppConfig';
import type { FeatureToggles } from '../../Config/EditionProfile';
import { belowTest, versionTest } from '../../Lib/FeatureToggles';
import { Images } from '../../Themes';

/** What a menu entry does when pressed. */
export type MenuPress =
  | { kind: 'route'; route: string }
  | { kind: 'developerPanel' }
  | { kind: 'storePage' }
  | { kind: 'feedback' }
  | { kind: 'logout' };

export type MenuEntryKey =
  | 'info'
  | 'mealPlanner'
  | 'food'
  | 'caringAdvice'
  | 'myPets'
  | 'society'
  | 'settings'
  | 'partners'
  | 'about'
  | 'rateUs'
  | 'update'
  | 'feedback'
  | 'logout';

export interface MenuEntry {
  /**
   * Doubles as the React key and as part of the row's testID on the menu screen, so it has to stay
   * unique in the table.
   */
  key: MenuEntryKey;
  /** Catalogue key of the title. */
  title: string;
  /** A picture of the theme, or null for the information glyph. */
  icon: ImageSourcePropType | null;
  press: MenuPress;
}

/** What decides which entries show. */
export interface MenuGates {
  env: Environment;
  app: EditionCode;
  features: FeatureToggles;
  /**
   * The running app's version text, such as '1.0.53', which the gates compare with the versions
   * named in the toggles.
   */
  version: string;
  hasUser: boolean;
}

const route = (name: string): MenuPress => ({ kind: 'route', route: name });

/** The entry shows from the version its toggle names on. */
const toggledOn =
  (toggle: keyof FeatureToggles) =>
  (g: MenuGates): boolean =>
    versionTest(g.features[toggle], g.version);

type Row = MenuEntry & { shown: (gates: MenuGates) => boolean };

/**
 * A function because the pets title depends on the edition: 'QXL' gives 'myPets:QXL'. The order of
 * the rows is the order on screen, since filtering and mapping both keep it.
 */
const ROWS = (app: EditionCode): readonly Row[] => [
  {
    key: 'info',
    title: 'drawer:info',
    icon: null,
    press: { kind: 'developerPanel' },
    // Tests against PROD alone, so both DEV and STAGING get the entry.
    shown: (g) => g.env !== 'PROD',
  },
  {
    key: 'mealPlanner',
    title: 'drawer:mealPlanner',
    icon: Images.foodPlan,
    press: route('FoodPlannerTab'),
    shown: toggledOn('mealPlanner'),
  },
  { key: 'food', title: 'drawer:food', icon: Images.food, press: route('FoodList'), shown: () => true },
  {
    key: 'caringAdvice',
    title: 'drawer:caringAdvice',
    icon: Images.advice,
    press: route('CaringAdvice'),
    shown: toggledOn('article'),
  },
  { key: 'myPets', title: `myPets:${app}`, icon: Images.profile, press: route('Profile'), shown: () => true },
  {
    key: 'society',
    title: 'drawer:society',
    icon: Images.qna,
    press: route('QnAList'),
    shown: toggledOn('qna'),
  },
  {
    key: 'settings',
    title: 'drawer:settings',
    icon: Images.setting,
    press: route('Settings'),
    shown: () => true,
  },
  {
    key: 'partners',
    title: 'drawer:partners',
    icon: Images.partner,
    press: route('Partners'),
    shown: toggledOn('stallora'),
  },
  { key: 'about', title: 'drawer:about', icon: Images.about, press: route('About'), shown: () => true },
  {
    key: 'rateUs',
    title: 'drawer:rateUs',
    icon: Images.star,
    press: { kind: 'storePage' },
    shown: () => true,
  },
  {
    key: 'update',
    title: 'drawer:update',
    icon: Images.update,
    press: { kind: 'storePage' },
    // The reverse of a toggle: with the app at 1.0.53, a latest version of '9.0.0' shows the entry
    // and '1.0.9' hides it.
    shown: (g) => belowTest(g.features.latestVersion, g.version),
  },
  {
    key: 'feedback',
    title: 'drawer:feedback',
    icon: Images.suggestion,
    press: { kind: 'feedback' },
    shown: (g) => g.hasUser,
  },
  {
    key: 'logout',
    title: 'drawer:logout',
    icon: Images.logout,
    press: { kind: 'logout' },
    shown: (g) => g.hasUser,
  },
];

/** The menu's entries in their order, each only when its gate lets it through. */
export function menuEntries(gates: MenuGates): MenuEntry[] {
  // The gate is dropped by destructuring after it has been used, so callers receive plain entries
  // with no function inside.
  return ROWS(gates.app)
    .filter((row) => row.shown(gates))
    .map(({ shown: _shown, ...entry }) => entry);
}
