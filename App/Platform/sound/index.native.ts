/*
 * Plays a sound once through an expo-audio player. Status updates arm one delayed play, and the
 * sound's end, a failed play and the caller's returned function all lead to the same release.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { SoundPlayer } from './types';

export const sound: SoundPlayer = {
  playOnceLoaded(source, delayMs) {
    let player: ReturnType<typeof createAudioPlayer>;
    try {
      player = createAudioPlayer(source);
    } catch {
      return () => undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    let released = false;
    let subscription: { remove(): void } | null = null;

    const release = () => {
      // Several paths can reach this, so only the first call clears the timer and removes the
      // player.
      if (released) return;
      released = true;
      if (timer) clearTimeout(timer);
      subscription?.remove();
      try {
        player.remove();
      } catch {
        // already released
      }
    };
    const onStatus = (status: AudioStatus) => {
      if (status.didJustFinish) {
        release();
        return;
      }
      // The timer is never reset to null, so later status updates cannot arm a second play.
      if (!status.isLoaded || timer || released) return;
      timer = setTimeout(() => {
        try {
          player.play();
        } catch {
          release();
        }
      }, delayMs);
    };

    subscription = player.addListener('playbackStatusUpdate', onStatus);
    // A local file may finish loading before the listener is attached.
    if (player.isLoaded) onStatus(player.currentStatus);
    return release;
  },
};

export type { SoundPlayer };
