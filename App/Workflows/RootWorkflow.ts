import { all, call, takeLatest } from 'redux-saga/effects';

import { create, type Api } from '../Services/ApiClient';
import type { AnyAction } from '../State/SliceKit';
import { adEntries } from './AdWorkflows';
import { authEntries } from './AuthWorkflows';
import { partnerEntries } from './PartnerWorkflows';
import { petEntries } from './PetWorkflows';
import { pinpointEntries } from './PinpointWorkflows';
import { publicPetEntries } from './PublicPetWorkflows';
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
];

/** An error escaping one run ends that run only; the listener keeps taking actions. */
function* guarded(workflow: Workflow, client: Api, action: AnyAction) {
  try {
    yield call(workflow as (api: Api, action: AnyAction) => Generator, client, action);
  } catch (error) {
    console.warn(`RootWorkflow: ${action.type} failed:`, error instanceof Error ? error.message : error);
  }
}

/**
 * One take-latest listener per entry: a new action cancels only the run its own entry started, so
 * entries sharing a workflow do not cancel each other.
 */
export function* RootWorkflow(client: Api = api, table: readonly WorkflowEntry[] = workflowTable) {
  yield all(table.map(([type, workflow]) => takeLatest(type, guarded, workflow, client)));
}

export default RootWorkflow;
