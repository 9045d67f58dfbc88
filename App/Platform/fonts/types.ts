/** The four roles of the theme's faces (`type` of `Fonts`). */
export type FontRole = 'base' | 'bold' | 'emphasis' | 'arista';

export type FontFamilies = Readonly<Record<FontRole, string>>;

export interface FontLoader {
  /** The family of each role's face as styles name it on this platform. */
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
