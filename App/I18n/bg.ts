import type { PartialResource } from './en';

// Empty until its translation is written: every lookup in this language shows the English text.
export const bg: PartialResource = {};
