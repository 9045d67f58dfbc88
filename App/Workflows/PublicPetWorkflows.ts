import { put } from 'redux-saga/effects';

import { toPetRecord, type ServerId, type ServerPetRecord } from '../Lib/PetRecords';
import { messageOf, type Api } from '../Services/ApiClient';
import PetActions from '../State/Pet';
import PublicPetActions, {
  PublicPetTypes,
  type LikeAction,
  type PublicProfileAction,
} from '../State/PublicPet';
import type { AnyAction } from '../State/SliceKit';
import { callApi } from './ApiFailure';
import type { WorkflowEntry } from './WorkflowEntry';

/**
 * Loads a fresh random set of other owners' public pets and appends it to the feed. Unsigned and
 * quiet: a failure leaves the feed as it was, without an alert.
 */
export function* getPublicPets(api: Api, action: AnyAction) {
  const answer = yield* callApi({
    action,
    source: 'Get Public Pets',
    variant: 'quiet',
    signed: false,
    failure: PublicPetActions.publicPetFailure(),
    request: () => api.getRandomPublicProfiles(),
  });
  if (!answer) return;
  const { data } = messageOf(answer);
  const items = Array.isArray(data) ? (data as ServerPetRecord[]) : [];
  yield put(PublicPetActions.getPublicPetsSuccess(items.map(toPetRecord), answer.data?.meta ?? null));
}

/** Reads one public profile, signed and quiet; nobody signed in ends it with the failure alone. */
export function* getPublicProfile(api: Api, action: PublicProfileAction) {
  const answer = yield* callApi({
    action,
    source: 'Get Public Profile',
    variant: 'quiet',
    failure: PublicPetActions.publicPetFailure(),
    request: (credentials) => api.getPublicProfile(action.id, credentials),
  });
  if (!answer) return;
  yield put(
    PublicPetActions.getPublicProfileSuccess(toPetRecord(messageOf(answer) as unknown as ServerPetRecord)),
  );
}

/**
 * The like and the unlike, both quiet. The device remembers the pet the server names and, beside
 * it, the count the feed showed when the like was asked for.
 */
export function* toggleLikePublicProfile(api: Api, action: LikeAction, unlike: boolean) {
  const answer = yield* callApi({
    action,
    source: 'Like/Dislike Public Profile',
    variant: 'quiet',
    failure: PublicPetActions.postFailure(),
    request: (credentials) =>
      unlike
        ? api.unlikePublicProfile(action.id, credentials)
        : api.likePublicProfile(action.id, credentials),
  });
  if (!answer) return;
  const id = messageOf(answer).id as ServerId;
  const heart = typeof action.heart === 'number' ? action.heart : null;
  if (unlike) {
    yield put(PublicPetActions.unlikePublicProfileSuccess());
    yield put(PetActions.unlikePublicPetProfileSuccess(id, heart));
  } else {
    yield put(PublicPetActions.likePublicProfileSuccess());
    yield put(PetActions.likePublicPetProfileSuccess(id, heart));
  }
}

export function* likePublicProfile(api: Api, action: LikeAction) {
  yield* toggleLikePublicProfile(api, action, false);
}

export function* unlikePublicProfile(api: Api, action: LikeAction) {
  yield* toggleLikePublicProfile(api, action, true);
}

export const publicPetEntries: readonly WorkflowEntry[] = [
  [PublicPetTypes.GET_PUBLIC_PETS, getPublicPets],
  [PublicPetTypes.GET_PUBLIC_PROFILE, getPublicProfile],
  [PublicPetTypes.LIKE_PUBLIC_PROFILE, likePublicProfile],
  [PublicPetTypes.UNLIKE_PUBLIC_PROFILE, unlikePublicProfile],
];
