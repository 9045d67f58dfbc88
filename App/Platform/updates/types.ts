import type { ComponentType } from 'react';

export interface OverTheAirUpdates {
  /** Wraps the root component so that it looks for updates whenever the app resumes. */
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P>;
}
