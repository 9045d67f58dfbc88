export { alerts } from './webQueue';
export { AlertHost } from './AlertHost';
export type { AlertButton, Alerts, ShownAlert } from './types';
