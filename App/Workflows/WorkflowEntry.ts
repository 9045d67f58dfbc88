import type { SagaIterator } from 'redux-saga';

import type { Api } from '../Services/ApiClient';
import type { AnyAction } from '../State/SliceKit';

// Each workflow declares the exact action it runs on; `never` lets the table list them all.
export type Workflow = (api: Api, action: never) => SagaIterator | Generator;

/**
 * How an entry's runs share the listener. Without it a new action cancels the entry's running
 * workflow. With `perKey`, runs for different keys go side by side and each runs to its end; an
 * action whose key still has a run under way is dropped. With `apart`, the actions it picks run
 * beside the others to their end, cancelling none and cancelled by none; the rest are latest-wins.
 */
export type EntryOptions =
  | { perKey: (action: AnyAction) => string; apart?: never }
  | { apart: (action: AnyAction) => boolean; perKey?: never };

/** One row of the root table: the action type, the workflow it starts, and how its runs share. */
export type WorkflowEntry = readonly [type: string, workflow: Workflow, options?: EntryOptions];

export type { AnyAction };
