/*
 * Pins down the geometry that decides whether a banner is in sight, and how a view's measurement
 * turns into a rectangle or null.
 */
import { measure, overlaps, type Rect } from '../ViewportTracker';

const screen: Rect = { x: 0, y: 0, width: 390, height: 800 };

// The edges are exclusive: a top at 780 leaves 20 of 60 units visible, a top at 800 leaves none,
// and -61 + 60 ends at -1, above the screen.
test.each([
  ['fully inside', { x: 0, y: 100, width: 390, height: 60 }, true],
  ['half past the bottom edge', { x: 0, y: 780, width: 390, height: 60 }, true],
  ['just below, touching the edge', { x: 0, y: 800, width: 390, height: 60 }, false],
  ['scrolled above the top', { x: 0, y: -61, width: 390, height: 60 }, false],
  ['not laid out yet (no height)', { x: 0, y: 100, width: 390, height: 0 }, false],
])('a banner %s is in sight: %p', (_name, banner, expected) => {
  expect(overlaps(banner, screen)).toBe(expected);
});

test('a view that cannot be measured counts as out of sight', async () => {
  await expect(measure(null)).resolves.toBeNull();
  // One NaN coordinate is enough to discard the whole measurement.
  await expect(measure({ measureInWindow: (done) => done(NaN, 0, 10, 10) })).resolves.toBeNull();
  await expect(measure({ measureInWindow: (done) => done(1, 2, 3, 4) })).resolves.toEqual({
    x: 1,
    y: 2,
    width: 3,
    height: 4,
  });
});
