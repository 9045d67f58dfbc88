import type { Middleware } from 'redux';

/**
 * Keeps the types of the most recent actions for developer tools and browser tests. It passes every
 * action on unchanged and in order; it records nothing unless enabled, and never a payload.
 */
const LIMIT = 500;

export function createActionRecorder(enabled: boolean) {
  const types: string[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    if (enabled) {
      types.push(String((action as { type?: unknown }).type));
      if (types.length > LIMIT) types.shift();
    }
    return next(action);
  };
  return { middleware, types };
}
