import type { WorkflowEntry } from './WorkflowEntry';

export const adEntries: readonly WorkflowEntry[] = [];
