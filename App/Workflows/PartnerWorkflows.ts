import { put } from 'redux-saga/effects';

import type { Api } from '../Services/ApiClient';
import PartnerActions, { PartnerTypes, type GetPartnersAction, type PartnerAd } from '../State/Partner';
import { callApi } from './ApiFailure';
import type { WorkflowEntry } from './WorkflowEntry';

/**
 * Loads the partner banners of a country. Unsigned, so there is no credential refresh or sign-out;
 * alerts only when the user asked for the load.
 */
export function* getPartners(api: Api, action: GetPartnersAction) {
  const answer = yield* callApi({
    action,
    source: 'Get Partners',
    variant: 'unsigned',
    failure: PartnerActions.getPartnersFailure(),
    failureFirst: true,
    trigger: action.trigger,
    request: () => api.getPartners(action.countryId ?? ''),
  });
  if (!answer) return;
  const list = answer.data?.message;
  yield put(PartnerActions.getPartnersSuccess(Array.isArray(list) ? (list as PartnerAd[]) : []));
}

export const partnerEntries: readonly WorkflowEntry[] = [[PartnerTypes.GET_PARTNERS, getPartners]];
