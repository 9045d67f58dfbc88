import type { WorkflowEntry } from './WorkflowEntry';

export const partnerEntries: readonly WorkflowEntry[] = [];
