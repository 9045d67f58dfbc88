import type { SagaIterator } from 'redux-saga';

import type { Api } from '../Services/ApiClient';
import type { AnyAction } from '../State/SliceKit';

// Each workflow declares the exact action it runs on; `never` lets the table list them all.
export type Workflow = (api: Api, action: never) => SagaIterator | Generator;

/** One row of the root table: the action type and the workflow it starts. */
export type WorkflowEntry = readonly [type: string, workflow: Workflow];

export type { AnyAction };
