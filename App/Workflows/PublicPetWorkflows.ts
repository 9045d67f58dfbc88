import { put } from 'redux-saga/effects';

import type { Api } from '../Services/ApiClient';
import { toPetRecord, type ServerPetRecord } from '../State/Pet';
import PublicPetActions, { PublicPetTypes } from '../State/PublicPet';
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
  const message = (answer.data?.message ?? {}) as { data?: unknown };
  const items = Array.isArray(message.data) ? (message.data as ServerPetRecord[]) : [];
  yield put(PublicPetActions.getPublicPetsSuccess(items.map(toPetRecord), answer.data?.meta ?? null));
}

export const publicPetEntries: readonly WorkflowEntry[] = [[PublicPetTypes.GET_PUBLIC_PETS, getPublicPets]];
