// The browser cannot pull a list down: a refresh button above the list stands in.
export { WebRefreshControl as RefreshControl } from './WebRefreshControl';
export type { RefreshControlProps } from './types';
