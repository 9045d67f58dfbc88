/** A sound from the app package, as the bundler hands it over (`require('…/splash.mp3')`). */
export type SoundSource = number | { uri: string };

export interface SoundPlayer {
  /**
   * Loads the sound and plays it once, `delayMs` after it has loaded. A sound that cannot be loaded,
   * or that the platform refuses to play (a browser blocking autoplay), stays silent without an
   * error. The returned function cancels a pending play and releases the sound.
   */
  playOnceLoaded(source: SoundSource, delayMs: number): () => void;
}
