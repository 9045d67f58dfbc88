/** The four roles of the theme's faces (`type` of `Fonts`). */
export type FontRole = 'base' | 'bold' | 'emphasis' | 'arista';

export type FontFamilies = Readonly<Record<FontRole, string>>;

export interface FontLoader {
  /** The family name each role's face is registered under on this platform; styles use these. */
  readonly families: FontFamilies;
  /**
   * Registers the app's faces, once however often it is called. It never rejects: a face that
   * cannot be loaded leaves its texts in the system's face.
   */
  load(): Promise<void>;
  /** Whether texts may be drawn now without showing the wrong face first. */
  isReady(): boolean;
  /** Calls the listener when `isReady` may have changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
