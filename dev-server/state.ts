import toggle from './data/toggle.json';

/** The failures a route can be switched to. */
export const FAULT_KINDS = [
  'status500',
  'status403',
  'expired',
  'refused',
  'malformed',
  'timeout',
  'close',
] as const;

/** What tests can switch on the running server through the admin routes. */
export interface FaultMode {
  kind: (typeof FAULT_KINDS)[number];
  /** How many answers it affects; unlimited when absent. */
  times?: number;
  /** For `timeout`: how long the answer is held back (default beyond the app's 30 s timeout). */
  delayMs?: number;
}

export interface ServerState {
  maintenance: { blockScreen: boolean; displayMessage: string | null } | null;
  faults: Map<string, FaultMode>;
  /** Requests the server has seen, for tests to read (method, path, a few headers). */
  requests: { method: string; path: string; at: number; signed: boolean }[];
  /** What the general reset runs besides clearing the switches: each service's own data. */
  resetters: (() => void)[];
}

export function createState(): ServerState {
  return { maintenance: null, faults: new Map(), requests: [], resetters: [] };
}

/** Has the general reset ("POST /__admin/reset") run `reset` too, in the order they were added. */
export function onReset(state: ServerState, reset: () => void): void {
  state.resetters.push(reset);
}

export function toggleAnswer(state: ServerState) {
  return {
    features: toggle.features,
    launch: state.maintenance ?? toggle.launch,
  };
}
