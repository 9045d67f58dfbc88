import type { AppNavigation as AppNavigationComponent } from './AppNavigation';

let loaded: typeof AppNavigationComponent | null = null;

/**
 * The route tree with every screen, evaluated when first asked for. Most of the app's code sits
 * behind it, and nothing needs it before start-up has succeeded, so the shell asks for it while the
 * splash waits (`warmUp`) rather than when its own bundle loads.
 */
export function getAppNavigation(): typeof AppNavigationComponent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first use, not at load
  loaded ??= (require('./AppNavigation') as typeof import('./AppNavigation')).AppNavigation;
  return loaded;
}
