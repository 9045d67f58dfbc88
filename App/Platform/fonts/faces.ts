import * as Font from 'expo-font';

import type { FontFamilies, FontLoader, FontRole } from './types';

// Open-licence faces (SIL OFL) shipped in the app package: a neutral sans for running text and its
// italic, a serif bold for titles, a rounded display face for the edition's name and headings.
// Where a face lacks a script (Arabic, Hebrew, Indic, CJK and more), the system's fonts draw those
// glyphs; nothing here picks a face per language.
export const FACES: Readonly<Record<FontRole, number>> = Object.freeze({
  base: require('@expo-google-fonts/source-sans-3/400Regular/SourceSans3_400Regular.ttf') as number,
  bold: require('@expo-google-fonts/lora/700Bold/Lora_700Bold.ttf') as number,
  emphasis:
    require('@expo-google-fonts/source-sans-3/400Regular_Italic/SourceSans3_400Regular_Italic.ttf') as number,
  arista: require('@expo-google-fonts/fredoka/600SemiBold/Fredoka_600SemiBold.ttf') as number,
});

const ROLES: readonly FontRole[] = ['base', 'bold', 'emphasis', 'arista'];

/** The name a face is registered under: the family as styles name it, without CSS quotes. */
export const registeredName = (family: string) => family.replace(/^"(.*)"$/, '$1');

/**
 * A loader of the four faces under the given family names. `readyAtOnce` says the platform swaps a
 * face in by itself when it arrives (the browser does), so nothing needs to wait for it.
 */
export function createFontLoader(families: FontFamilies, readyAtOnce: boolean): FontLoader {
  let loading: Promise<void> | null = null;
  let settled = false;
  const listeners = new Set<() => void>();
  return {
    families,
    load() {
      loading ??= Font.loadAsync(
        Object.fromEntries(
          ROLES.map((role) => [
            registeredName(families[role]),
            { uri: FACES[role], display: Font.FontDisplay.SWAP },
          ]),
        ),
      )
        .catch((error: unknown) => {
          console.warn('fonts: the app faces did not load:', error instanceof Error ? error.message : error);
        })
        .finally(() => {
          settled = true;
          for (const listener of listeners) listener();
        });
      return loading;
    },
    isReady: () => readyAtOnce || settled,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
