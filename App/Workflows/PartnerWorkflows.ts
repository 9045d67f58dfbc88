import { call, put } from 'redux-saga/effects';

import type { Api, ApiResponse } from '../Services/ApiClient';
import PartnerActions, { PartnerTypes, type GetPartnersAction, type PartnerAd } from '../State/Partner';
import { PinpointActions } from '../State/Pinpoint';
import { Translate } from './ApiFailure';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

function isEnvelope(data: unknown): data is { success: unknown; message?: unknown; error?: unknown } {
  return data !== null && typeof data === 'object' && 'success' in data;
}

/**
 * Loads the partner banners of a country. Unsigned, so there is no credential refresh or sign-out;
 * alerts only when the user asked for the load.
 */
export function* getPartners(api: Api, { countryId, trigger }: GetPartnersAction) {
  const { alerts } = yield* platform();
  let answer: ApiResponse | null = null;
  try {
    answer = (yield call(api.getPartners, countryId ?? '')) as ApiResponse;
  } catch (error) {
    console.warn(
      'PartnerWorkflows: the partners request failed:',
      error instanceof Error ? error.message : error,
    );
  }
  if (answer?.ok && isEnvelope(answer.data)) {
    if (answer.data.success === true) {
      const list = answer.data.message;
      yield put(PartnerActions.getPartnersSuccess(Array.isArray(list) ? (list as PartnerAd[]) : []));
      return;
    }
    yield put(PartnerActions.getPartnersFailure());
    if (trigger) alerts.alert('Error', String(answer.data.error ?? ''));
    return;
  }
  yield put(PartnerActions.getPartnersFailure());
  yield put(PinpointActions.recordApiError('Get Partners', answer ?? undefined));
  if (trigger) alerts.alert(Translate.noInternetTitle, Translate.noInternetMessage);
}

export const partnerEntries: readonly WorkflowEntry[] = [[PartnerTypes.GET_PARTNERS, getPartners]];
