import type { ServerId } from './PetRecords';

/**
 * What this device's likes did to a public pet's count: `delta` added while the feed shows the
 * `heart` it showed at the time. Once the feed brings another count, the server's count has taken the
 * like in and is shown as it is.
 */
export interface LikeAdjustment {
  id: ServerId;
  heart: number;
  delta: number;
}

/** What the device keeps of its own likes (the pet slice's fields of the same names). */
export interface OwnLikes {
  likedProfiles: readonly ServerId[];
  likeAdjustments: readonly LikeAdjustment[];
}

/** A count as the feed gives it: 0 when missing or not a number. */
const heartOf = (heart: unknown) => (Number.isFinite(Number(heart)) ? Math.max(0, Number(heart)) : 0);

/**
 * The like count shown for a public pet whose feed item says `heart`: the feed's count with this
 * device's own like added while the feed still shows the count from before it.
 */
export function likeCount(likes: OwnLikes, petId: ServerId, heart: unknown): number {
  const shown = heartOf(heart);
  const adjustment = (likes.likeAdjustments ?? []).find((entry) => entry.id === petId);
  if (adjustment) return adjustment.heart === shown ? Math.max(0, shown + adjustment.delta) : shown;
  // A like kept from before counts were followed.
  return shown + ((likes.likedProfiles ?? []).includes(petId) ? 1 : 0);
}

/** The adjustments after a like (+1) or unlike (-1) of `id` answered while the feed showed `heart`. */
export function likeAdjustmentsAfter(
  likes: OwnLikes,
  id: ServerId,
  heart: unknown,
  step: 1 | -1,
): readonly LikeAdjustment[] {
  const others = (likes.likeAdjustments ?? []).filter((entry) => entry.id !== id);
  if (heart === undefined || heart === null) return others;
  const shown = heartOf(heart);
  const delta = likeCount(likes, id, shown) + step - shown;
  return delta === 0 ? others : [...others, { id, heart: shown, delta }];
}
