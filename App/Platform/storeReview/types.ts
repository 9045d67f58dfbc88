export interface StoreReview {
  /**
   * Whether this platform rates apps through its own in-app request (iOS) rather than through a
   * question of ours that leads to the store page.
   */
  readonly prefersNativeRequest: boolean;
  /** Whether the in-app rating request can be made on this device now. */
  isAvailable(): Promise<boolean>;
  /** Asks the system to show its rating request; the system may decide not to. */
  requestReview(): Promise<void>;
}
