import type { ReactNode } from 'react';
import type { RefreshControlProps as PlatformRefreshControlProps } from 'react-native';

/**
 * The refresh control of a list: pulling the list down on phones; in the browser, where a list
 * cannot be pulled, a refresh button above it. Both call `onRefresh` and spin while `refreshing`.
 */
export interface RefreshControlProps extends PlatformRefreshControlProps {
  children?: ReactNode;
}
