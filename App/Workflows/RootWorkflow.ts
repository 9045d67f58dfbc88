import { all, call, fork, take, takeEvery, takeLatest } from 'redux-saga/effects';

import { create, type Api } from '../Services/ApiClient';
import type { AnyAction } from '../State/SliceKit';
import { adEntries } from './AdWorkflows';
import { articleEntries } from './ArticleWorkflows';
import { authEntries } from './AuthWorkflows';
import { foodEntries } from './FoodWorkflows';
import { galleryUploadEntries } from './GalleryUploadWorkflows';
import { languageEntries } from './LanguageWorkflows';
import { mealPlannerEntries } from './MealPlannerWorkflows';
import { partnerEntries } from './PartnerWorkflows';
import { petEntries } from './PetWorkflows';
import { pinpointEntries } from './PinpointWorkflows';
import { publicPetEntries } from './PublicPetWorkflows';
import { societyEntries } from './SocietyWorkflows';
import { startupEntries } from './StartupWorkflows';
import type { Workflow, WorkflowEntry } from './WorkflowEntry';

/** The app's one backend client, shared by every workflow and the screens that call it directly. */
export const api: Api = create();

/** Every action type that starts a workflow, with that workflow. */
export const workflowTable: readonly WorkflowEntry[] = [
  ...startupEntries,
  ...authEntries,
  ...pinpointEntries,
  ...adEntries,
  ...partnerEntries,
  ...petEntries,
  ...publicPetEntries,
  ...galleryUploadEntries,
  ...foodEntries,
  ...languageEntries,
  ...societyEntries,
  ...mealPlannerEntries,
  ...articleEntries,
];

/** An error escaping one run ends that run only; the listener keeps taking actions. */
function* guarded(workflow: Workflow, client: Api, action: AnyAction) {
  try {
    yield call(workflow as (api: Api, action: AnyAction) => Generator, client, action);
  } catch (error) {
    console.warn(`RootWorkflow: ${action.type} failed:`, error instanceof Error ? error.message : error);
  }
}

/** At most one run per key at a time; runs of different keys do not cancel each other. */
function* perKeyListener(
  type: string,
  keyOf: (action: AnyAction) => string,
  workflow: Workflow,
  client: Api,
) {
  const running = new Set<string>();
  function* run(key: string, action: AnyAction) {
    try {
      yield call(guarded, workflow, client, action);
    } finally {
      running.delete(key);
    }
  }
  while (true) {
    const action = (yield take(type)) as AnyAction;
    const key = keyOf(action);
    if (running.has(key)) continue;
    running.add(key);
    yield fork(run, key, action);
  }
}

/** Latest-wins for the entry's actions but those `apart` picks, which each run to their end. */
function* apartListener(
  type: string,
  apart: (action: AnyAction) => boolean,
  workflow: Workflow,
  client: Api,
) {
  const picked = (action: { type: string }) => action.type === type && apart(action as AnyAction);
  const others = (action: { type: string }) => action.type === type && !apart(action as AnyAction);
  yield all([takeLatest(others, guarded, workflow, client), takeEvery(picked, guarded, workflow, client)]);
}

function listenerOf([type, workflow, options]: WorkflowEntry, client: Api) {
  if (options?.perKey) return fork(perKeyListener, type, options.perKey, workflow, client);
  if (options?.apart) return fork(apartListener, type, options.apart, workflow, client);
  return takeLatest(type, guarded, workflow, client);
}

/**
 * One take-latest listener per entry: a new action cancels only the run its own entry started, so
 * entries sharing a workflow do not cancel each other. Entries with `perKey` run one per key, and
 * the actions an entry's `apart` picks run to their end.
 */
export function* RootWorkflow(client: Api = api, table: readonly WorkflowEntry[] = workflowTable) {
  yield all(table.map((entry) => listenerOf(entry, client)));
}

export default RootWorkflow;
