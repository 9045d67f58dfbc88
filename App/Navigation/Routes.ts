/**
 * Route names are part of the app's interface: screens, the push listener and the sign-in panel
 * open screens by them. Each leaf route lists the navigators above it, outermost first, so code
 * outside a screen can reach any route from anywhere.
 */
export const RouteParents = Object.freeze({
  Menu: ['MainTabs', 'DrawerTab'],
  About: ['MainTabs', 'DrawerTab', 'About'],
  CaringAdvice: ['MainTabs', 'DrawerTab', 'CaringAdvice'],
  NewOwnerDetail: ['MainTabs', 'DrawerTab', 'CaringAdvice'],
  TipsDetail: ['MainTabs', 'DrawerTab', 'CaringAdvice'],
  Settings: ['MainTabs', 'DrawerTab', 'Settings'],
  Partners: ['MainTabs', 'DrawerTab', 'Partners'],
  Auth: ['MainTabs', 'DrawerTab'],
  QnAList: ['MainTabs', 'DrawerTab', 'QnAList'],
  QnADetail: ['MainTabs', 'DrawerTab', 'QnAList'],
  NewContent: ['MainTabs', 'DrawerTab', 'QnAList'],
  FoodPlanner: ['MainTabs', 'FoodPlannerTab'],
  FoodList: ['MainTabs', 'FoodList'],
  MyPets: ['MainTabs', 'Profile'],
  GuineaPigProfile: ['MainTabs', 'Profile'],
  OtherPetProfile: ['MainTabs', 'Profile'],
  VetVisits: ['MainTabs', 'Profile'],
  WeightTrackers: ['MainTabs', 'Profile'],
  IncidentLogs: ['MainTabs', 'Profile'],
  GalleryUploader: ['MainTabs', 'Profile'],
  PetGallery: ['MainTabs', 'Profile'],
} as const satisfies Record<string, readonly string[]>);

export type RouteName = keyof typeof RouteParents;

export const ROUTE_NAMES = Object.keys(RouteParents) as RouteName[];

/** The tabs, in their order. */
export const TAB_NAMES = ['DrawerTab', 'FoodPlannerTab', 'FoodList', 'Profile'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Navigators named like a route (the tabs and the nested stacks). */
export type NavigatorName =
  'MainTabs' | TabName | 'About' | 'CaringAdvice' | 'Settings' | 'Partners' | 'QnAList';

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(RouteParents, name);
}

type Nested = { screen: string; params?: object };

/**
 * The root-level navigate arguments that open `name` with `params` wherever the user is now,
 * e.g. `TipsDetail` → `MainTabs` › `DrawerTab` › `CaringAdvice` › `TipsDetail`.
 */
export function pathTo(name: RouteName, params?: object): [string, Nested | object | undefined] {
  // A nested stack shares its first screen's name, so `About` is reached as `About` › `About`.
  const names = [...RouteParents[name], name];
  let nested: Nested | object | undefined = params;
  for (let i = names.length - 1; i > 0; i -= 1) {
    nested = nested === undefined ? { screen: names[i] } : { screen: names[i], params: nested };
  }
  return [names[0], nested];
}
