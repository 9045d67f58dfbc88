import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';

import { isRouteName, pathTo } from './Routes';

/**
 * The navigation container's handle for code outside screens (the push listener). Any route can be
 * opened from anywhere: the route is reached through the navigators above it.
 */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) {
    console.warn(`NavigationService: ${name} was asked for before the navigation was shown`);
    return;
  }
  if (isRouteName(name)) {
    const [root, nested] = pathTo(name, params);
    navigationRef.dispatch(CommonActions.navigate(root, nested));
  } else {
    navigationRef.dispatch(CommonActions.navigate(name, params));
  }
}

export function push(name: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** The focused leaf route's name, or undefined before the container is ready. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export const NavigationService = { navigationRef, navigate, push, goBack, currentRouteName };
export default NavigationService;
