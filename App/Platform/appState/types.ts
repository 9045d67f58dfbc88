export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateLayer {
  /** The app's state now. */
  current(): AppStateStatus;
  /** Calls `listener` with every new state; the returned function stops listening. */
  subscribe(listener: (next: AppStateStatus) => void): () => void;
}
