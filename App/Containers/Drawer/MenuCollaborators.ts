// The menu's collaborators from the sign-in, push and analytics features, in one place.
import { createElement, type ComponentType } from 'react';

import { SocialSignIn as SignInPanel } from '../../Components/SocialSignIn';
import { cloudAnalytics } from '../../Platform/cloudAnalytics';
import type { CloudCredentials } from '../../Platform/cloudAnalytics/types';
import PinPointActions from '../../State/Pinpoint';
import { Colors } from '../../Themes';
import type { AnalyticsEndpoint } from './EndpointUpdate';

export { Provider } from '../../Platform/identity/Provider';
export { AnalyticEvents, EventNames, logEvent } from '../../Services/Analytics';

/**
 * Only builds the action: the caller has to dispatch the result, as the menu does for a store page
 * press, or no event reaches the store.
 */
export const recordAnalytic = (event: string, attributes?: Record<string, string>) =>
  PinPointActions.recordAnalytic(event, attributes);

/**
 * Takes the credentials as an argument instead of looking them up, so the caller decides when they
 * are read. They may be null, and are handed on as they come. The platform's promise is returned
 * as it is, so a rejection reaches the caller.
 */
export function sendEndpoint(
  endpoint: AnalyticsEndpoint,
  credentials: CloudCredentials | null,
): Promise<void> {
  return cloudAnalytics.updateEndpoint(endpoint, credentials);
}

// The sign-in panel without its instruction text, on white.
export const SocialSignIn: ComponentType<{ hideText?: boolean }> = ({ hideText }) =>
  createElement(SignInPanel, { hideMessage: hideText, backgroundColor: Colors.snow });
export { PushNotificationListener } from '../../Components/PushNotificationListener';
