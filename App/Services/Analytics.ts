/*
 * Names the events of two analytics channels, sends events to the device channel, and prepares the
 * attribute record for the cloud channel. The two halves are independent: `logEvent` hands an
 * event over without waiting and turns a failure into a console warning, while
 * `buildAnalyticsAttributes` sends nothing and returns a new record for its caller to use. That
 * record is layered from device defaults, event attributes and user columns, and the order of the
 * layers decides which value survives.
 */
import { deviceAnalytics } from '../Platform/analytics';
import type { EventParams } from '../Platform/analytics/types';
import type { DeviceInfo } from '../Platform/device/types';

/** Device-channel event names; each equals its key except `login` and `signUp`. */
export const EventNames = Object.freeze({
  login: 'loginStart',
  loginSuccess: 'loginSuccess',
  openAppAuth: 'openAppAuth',
  openAppUnAuth: 'openAppUnAuth',
  signUp: 'signUpStart',
  signUpFinish: 'signUpFinish',
  logout: 'logout',
  featMealPlannerOpen: 'featMealPlannerOpen',
  featMealPlannerFinishPickingVeggies: 'featMealPlannerFinishPickingVeggies',
  featFoodOpen: 'featFoodOpen',
  featFoodSearch: 'featFoodSearch',
  featFoodAddFeed: 'featFoodAddFeed',
  featArticleOpen: 'featArticleOpen',
  featArticleChooseCategory: 'featArticleChooseCategory',
  featArticleSearch: 'featArticleSearch',
  featArticleRead: 'featArticleRead',
  featProfileOpen: 'featProfileOpen',
  featProfileCreateStart: 'featProfileCreateStart',
  featProfileCreateFinish: 'featProfileCreateFinish',
  featProfileSocialPetsScroll: 'featProfileSocialPetsScroll',
  featProfileSocialPetsOpen: 'featProfileSocialPetsOpen',
  featProfileAddWeight: 'featProfileAddWeight',
  featProfileSocialPetsLike: 'featProfileSocialPetsLike',
  featSocietyOpen: 'featSocietyOpen',
  featSocietyViewPost: 'featSocietyViewPost',
  featSocietyLikePostComment: 'featSocietyLikePostComment',
  featSocietyComment: 'featSocietyComment',
  featSocietyPost: 'featSocietyPost',
} as const);

/** Cloud-channel event names. */
export const AnalyticEvents = Object.freeze({
  openApp: 'Open app',
  profileFacebook: 'Profile Facebook Click',
  signIn: 'Sign In',
  logout: 'Logout',
  viewAbout: 'About Tab',
  rateUs: 'Menu Rate Click',
  profilesTab: 'Profiles Tab',
  mealPlannerTab: 'Meal Planner Tab',
  foodTab: 'Food Tab',
  articlesTab: 'Articles Tab',
  viewPartner: 'Stallora list',
  searchFood: 'Search Food',
  expandFood: 'Expand Food Item',
  iFeedButton: 'Food Feed Click',
  searchPost: 'Search Post',
  viewProfile: 'View Profile',
  createProfile: 'Create Profile',
  addPetWeight: 'Add pet weight',
  setPetBirthday: 'Set pet birthday',
  setPetAdoptedOn: 'Set pet adopted on',
  setPetBreed: 'Set pet breed',
  setPetFavouriteFood: 'Set pet favourite foods',
  setPetNote: 'Set pet notes',
  addPetVetVisit: 'Add pet vet visit',
  addPetIncidentLog: 'Add pet incident log',
  startMealPlan: 'MP Start Meal Plan',
  startSavedPlan: 'MP Start Saved Meal Plan',
  stopMealPlan: 'MP Stop Meal Plan',
  pickMealVeggies: 'MP Pick Veggies',
  petCount: 'MP Pet Count',
  prepareMealPlan: 'MP Prepare Meal Plan',
  buyGroceries: 'MP Buy Groceries',
  mealX: 'MP Meal X',
  finishMealPlan: 'MP Finish Meal Plan',
  saveMealPlan: 'MP Save Meal Plan',
  startReadingArticle: 'Start Reading Article',
  stopReadingArticle: 'Stop Reading Article',
  readRelatedArticle: 'Click on related article',
  clickAd: 'Click Ad',
  clickStallora: 'stl-click',
  viewPublicPetsPage: 'SP View Page',
  viewPublicPetProfile: 'SP View Profile',
} as const);

/**
 * The union is made of the table's values, not its keys: 'loginStart' belongs to it, 'login' does
 * not. `logEvent` takes any string, so this type guards only code that asks for it.
 */
export type EventName = (typeof EventNames)[keyof typeof EventNames];
export type AnalyticEvent = (typeof AnalyticEvents)[keyof typeof AnalyticEvents];

/** Logs one device-channel event. Never fails toward the caller. */
export function logEvent(name: string, params?: EventParams): void {
  // Two guards are needed: the `catch` on the promise handles a rejection that comes later, and
  // the surrounding block handles an error thrown before a promise exists. Without the first, a
  // failed send would surface as an unhandled rejection.
  try {
    // The promise is not awaited, so the caller goes on before the event is delivered and gets no
    // sign of success. Only the error's name is printed, which keeps its message and the event's
    // parameters out of the log.
    deviceAnalytics.logEvent(name, params).catch((error: unknown) => {
      console.warn('Analytics: a device event was dropped:', error instanceof Error ? error.name : 'unknown');
    });
  } catch (error) {
    console.warn('Analytics: a device event was dropped:', error instanceof Error ? error.name : 'unknown');
  }
}

/** The common attributes of every cloud record, all text. */
export interface AnalyticsAttributes {
  cognito_id: string;
  name: string;
  email: string;
  exclude_from_report: string;
  number_of_profiles: string;
  number_of_plans: string;
  version: string;
  platform: string;
  /**
   * Filled from `metricType`, not from the user record, so it is the same whether or not someone
   * is signed in; it is empty text when no unit is given.
   */
  timezone: string;
  weight_unit: string;
  country: string;
}

/** The fields of the user record the common attributes read. */
export interface AnalyticsUser {
  /**
   * The fields are `unknown` because numbers, text and null are all accepted here; `asText` brings
   * them to one form.
   */
  id?: unknown;
  name?: unknown;
  email?: unknown;
  exclude_from_report?: unknown;
  number_of_profiles?: unknown;
  number_of_plans?: unknown;
}

/**
 * Only undefined and null take the fallback. Other falsy values are kept: 0 becomes '0', false
 * becomes 'false', and empty text stays empty even where the fallback is '0'.
 */
const asText = (value: unknown, fallback: string) =>
  value === undefined || value === null ? fallback : typeof value === 'string' ? value : String(value);

/**
 * The defaults, then the event's own attributes, then (when someone is signed in) the user's
 * columns, which win over same-named event attributes.
 */
export function buildAnalyticsAttributes(input: {
  device: Pick<DeviceInfo, 'readableVersion' | 'platform' | 'getTimeZone' | 'getCountry'>;
  metricType: string | undefined;
  user: AnalyticsUser | null | undefined;
  attributes?: Record<string, unknown> | null;
}): Record<string, unknown> {
  const { device, metricType, user } = input;
  const defaults: AnalyticsAttributes = {
    cognito_id: '',
    name: '',
    email: '',
    exclude_from_report: '0',
    number_of_profiles: '0',
    number_of_plans: '0',
    version: device.readableVersion,
    platform: device.platform,
    timezone: device.getTimeZone(),
    weight_unit: metricType ?? '',
    country: device.getCountry(),
  };
  // Event attributes are copied as they are, without conversion to text, which is why the result's
  // values are `unknown`. They can replace any default, including `version` or `country`, and a
  // key that is present with the value undefined replaces it too.
  const merged: Record<string, unknown> = { ...defaults, ...(input.attributes ?? {}) };
  // This must come after the merge for the user's columns to win. With an event attribute `name:
  // 'Rex'`, a signed-out record keeps 'Rex'; a signed-in user whose name is null gives empty text,
  // because all six columns are written even when the user record lacks them.
  if (user) {
    Object.assign(merged, {
      cognito_id: asText(user.id, ''),
      name: asText(user.name, ''),
      email: asText(user.email, ''),
      exclude_from_report: asText(user.exclude_from_report, '0'),
      number_of_profiles: asText(user.number_of_profiles, '0'),
      number_of_plans: asText(user.number_of_plans, '0'),
    });
  }
  return merged;
}
