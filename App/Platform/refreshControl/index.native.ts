// Phones pull the list down; the platform's own control does it.
export { RefreshControl } from 'react-native';
export type { RefreshControlProps } from './types';
