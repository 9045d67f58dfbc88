import type { WorkflowEntry } from './WorkflowEntry';

export const pinpointEntries: readonly WorkflowEntry[] = [];
