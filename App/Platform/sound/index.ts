import { Asset } from 'expo-asset';

import type { SoundPlayer, SoundSource } from './types';

// expo-audio's web player drops the promise of the element's play(), so a browser that blocks
// autoplay would raise an unhandled rejection; the element is used directly to keep that silent.
function uriOf(source: SoundSource): string | null {
  if (typeof source === 'object') return source.uri;
  try {
    return Asset.fromModule(source).uri;
  } catch {
    return null;
  }
}

export const sound: SoundPlayer = {
  playOnceLoaded(source, delayMs) {
    const uri = uriOf(source);
    if (!uri || typeof Audio === 'undefined') return () => undefined;
    const audio = new Audio();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    audio.preload = 'auto';
    audio.oncanplaythrough = () => {
      if (done || timer) return;
      timer = setTimeout(() => {
        done = true;
        audio.play().catch(() => undefined);
      }, delayMs);
    };
    audio.onerror = () => {
      done = true;
    };
    audio.src = uri;
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      audio.oncanplaythrough = null;
      audio.onerror = null;
      audio.pause();
    };
  },
};

export type { SoundPlayer, SoundSource };
