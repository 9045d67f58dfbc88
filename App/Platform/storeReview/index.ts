import type { StoreReview } from './types';

let prefersNative = false;
let available = false;

/**
 * Browsers have no in-app rating request. The web and test layer records what was asked for, and
 * tests can make it behave like a platform that rates in-app.
 */
export const storeReview: StoreReview & {
  readonly requests: number;
  configure(options: { prefersNativeRequest?: boolean; available?: boolean }): void;
  reset(): void;
} = {
  get prefersNativeRequest() {
    return prefersNative;
  },
  requests: 0,
  async isAvailable() {
    return available;
  },
  async requestReview() {
    (this as { requests: number }).requests += 1;
  },
  configure(options) {
    if (options.prefersNativeRequest !== undefined) prefersNative = options.prefersNativeRequest;
    if (options.available !== undefined) available = options.available;
  },
  reset() {
    prefersNative = false;
    available = false;
    (this as { requests: number }).requests = 0;
  },
};

export type { StoreReview };
export default storeReview;
