import { useEffect, useState, type ComponentType } from 'react';

import { Splash } from './Containers/Splash';

const RETRY_MS = 2000;

let loading: Promise<ComponentType> | null = null;

/**
 * Starts loading the app shell (at most one load at a time; a failed one, such as a lost download on
 * the web, is started again by the next call).
 */
export function loadShell(): Promise<ComponentType> {
  loading ??= import('./AppStart').then(
    (module) => module.AppShell,
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The registered root: the splash at once, then the shell once its bundle has loaded. The first frame
 * needs none of the store, the workflows, the navigation or the catalogue, so none of them stands
 * between the page and the first paint; the shell's bundle is loaded only once the splash is on
 * screen, since evaluating it takes the one thread for longer than drawing the splash does.
 */
export function AppLoader() {
  const [Shell, setShell] = useState<ComponentType | null>(null);
  const [splashShown, setSplashShown] = useState(false);

  useEffect(() => {
    if (!splashShown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    const attempt = () => {
      loadShell().then(
        (component) => {
          if (live) setShell(() => component);
        },
        (error: unknown) => {
          console.warn(
            'AppLoader: the app could not be loaded:',
            error instanceof Error ? error.message : error,
          );
          if (live) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      if (timer) clearTimeout(timer);
    };
  }, [splashShown]);

  return Shell ? <Shell /> : <Splash testID="app-loading" onShown={() => setSplashShown(true)} />;
}
