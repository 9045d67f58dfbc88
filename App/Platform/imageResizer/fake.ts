import type { ImageResizer, ResizeOptions, ResizedImage } from './types';

export interface FakeImageResizer extends ImageResizer {
  readonly calls: { path: string; options: ResizeOptions }[];
  /** The next `times` resizes fail with the error. */
  fail(error?: Error, times?: number): void;
}

/**
 * A resizer for tests: each resize "writes" resized-1.jpg, resized-2.jpg, ... beside the picture, at
 * the box's size.
 */
export function createFakeImageResizer(): FakeImageResizer {
  const calls: FakeImageResizer['calls'] = [];
  const failures: Error[] = [];
  return {
    calls,
    fail(error = new Error('Could not resize the picture'), times = 1) {
      for (let i = 0; i < times; i += 1) failures.push(error);
    },
    async resize(path, options): Promise<ResizedImage> {
      calls.push({ path, options });
      const failure = failures.shift();
      if (failure) throw failure;
      const name = `resized-${calls.length}.jpg`;
      return {
        path: `file:///resized/${name}`,
        name,
        width: options.width,
        height: options.height,
        mime: 'image/jpeg',
      };
    },
  };
}
