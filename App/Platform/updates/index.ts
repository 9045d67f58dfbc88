import type { OverTheAirUpdates } from './types';

// The web app is served fresh on every load; there is nothing to update over the air.
export const updates: OverTheAirUpdates = {
  wrap: (component) => component,
};
export type { OverTheAirUpdates };
