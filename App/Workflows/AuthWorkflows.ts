import type { WorkflowEntry } from './WorkflowEntry';

export const authEntries: readonly WorkflowEntry[] = [];
