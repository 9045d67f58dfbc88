import { call, delay, put, select } from 'redux-saga/effects';

import { isEnvelope, type Api, type ApiResponse } from '../Services/ApiClient';
import AdActions, { AdTypes } from '../State/Ad';
import { selectCredentials } from '../State/Auth';
import { PartnerTypes, type AdsImpressionAction } from '../State/Partner';
import { PinpointActions } from '../State/Pinpoint';
import { platform } from './WorkflowContext';
import type { WorkflowEntry } from './WorkflowEntry';

/** How long an ad stays before the next one is asked for. */
export const PPC_POLL_MS = 30000;

/**
 * Fetches the current ad for the device's country and keeps polling. A refusal ends the polling for
 * this process (the backend has no ad programme here); a failed request is retried, since it may be
 * the network.
 */
export function* getPpc(api: Api) {
  const { device } = yield* platform();
  let answer: ApiResponse | null = null;
  try {
    answer = (yield call(api.getPpc, { country: device.getCountry() })) as ApiResponse;
  } catch (error) {
    console.warn('AdWorkflows: the ad request failed:', error instanceof Error ? error.message : error);
  }
  if (answer?.ok && isEnvelope(answer.data)) {
    if (answer.data.success !== true) {
      yield put(AdActions.getPpcFailure());
      return;
    }
    yield put(AdActions.getPpcSuccess((answer.data.message ?? null) as never));
  } else {
    yield put(AdActions.getPpcFailure());
    yield put(PinpointActions.recordApiError('Get Ppc', answer ?? undefined));
  }
  yield delay(PPC_POLL_MS);
  yield put(AdActions.getPpc());
}

/**
 * Sends one impression or click. The answer is not looked at: a lost count is not worth bothering
 * the user with, and a later action of the same kind must not stop this one's request.
 */
export function* adsImpression(api: Api, { id, form }: AdsImpressionAction) {
  if (id === undefined || form === undefined) return;
  const credentials: ReturnType<typeof selectCredentials> = yield select(selectCredentials);
  try {
    yield call(api.adsImpression, id, { ...form }, credentials ?? undefined);
  } catch (error) {
    console.warn('AdWorkflows: an ad count was not sent:', error instanceof Error ? error.message : error);
  }
}

export const adEntries: readonly WorkflowEntry[] = [
  [AdTypes.GET_PPC, getPpc],
  [PartnerTypes.ADS_IMPRESSION, adsImpression],
];
