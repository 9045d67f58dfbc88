import type { KeyValueStorage } from '../Platform/storage/types';
import type { SecureStorage } from '../Platform/secureStorage/types';

type Record_ = Record<string, unknown>;

function getPath(record: Record_, path: string[]): unknown {
  let node: unknown = record;
  for (const part of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record_)[part];
  }
  return node;
}

function deletePath(record: Record_, path: string[]): void {
  const parent = getPath(record, path.slice(0, -1));
  if (parent !== null && typeof parent === 'object') delete (parent as Record_)[path[path.length - 1]];
}

function setPath(record: Record_, path: string[], value: unknown): void {
  let node = record;
  for (const part of path.slice(0, -1)) {
    if (node[part] === null || typeof node[part] !== 'object') return;
    node = node[part] as Record_;
  }
  node[path[path.length - 1]] = value;
}

/**
 * Storage for redux-persist that keeps named secret fields out of the plain record.
 *
 * redux-persist writes one JSON text whose values are each slice's JSON text. On the way in the
 * secret fields are cut out of their slices and written to secure storage; on the way out they are
 * put back. Removing the record (a purge) removes the secrets with it.
 */
export function createSecureSplitStorage(
  plain: KeyValueStorage,
  secure: SecureStorage,
  fields: Partial<Record<string, string[]>>,
): KeyValueStorage {
  const secretKey = (key: string, slice: string) => `${key}.${slice}.secure`;
  // Skips keychain writes when nothing secret changed; state is written on every change.
  const lastWritten = new Map<string, string>();

  return {
    async getItem(key) {
      const text = await plain.getItem(key);
      if (text === null) return null;
      let outer: Record<string, string>;
      try {
        outer = JSON.parse(text);
      } catch {
        return text;
      }
      for (const [slice, paths] of Object.entries(fields)) {
        if (!paths || typeof outer[slice] !== 'string') continue;
        const stored = await secure.getItem(secretKey(key, slice));
        lastWritten.set(secretKey(key, slice), stored ?? '');
        if (!stored) continue;
        try {
          const secrets = JSON.parse(stored) as Record<string, unknown>;
          const inner = JSON.parse(outer[slice]) as Record_;
          for (const path of paths) {
            if (path in secrets) setPath(inner, path.split('.'), secrets[path]);
          }
          outer[slice] = JSON.stringify(inner);
        } catch {
          // An unreadable secret leaves the slice without it: the user signs in again.
        }
      }
      return JSON.stringify(outer);
    },

    async setItem(key, value) {
      let outer: Record<string, string>;
      try {
        outer = JSON.parse(value);
      } catch {
        await plain.setItem(key, value);
        return;
      }
      for (const [slice, paths] of Object.entries(fields)) {
        if (!paths || typeof outer[slice] !== 'string') continue;
        const inner = JSON.parse(outer[slice]) as Record_;
        const secrets: Record<string, unknown> = {};
        for (const path of paths) {
          const parts = path.split('.');
          const found = getPath(inner, parts);
          if (found !== undefined && found !== null) secrets[path] = found;
          deletePath(inner, parts);
        }
        outer[slice] = JSON.stringify(inner);
        const name = secretKey(key, slice);
        const text = Object.keys(secrets).length ? JSON.stringify(secrets) : '';
        if (lastWritten.get(name) !== text) {
          if (text) await secure.setItem(name, text);
          else await secure.removeItem(name);
          lastWritten.set(name, text);
        }
      }
      await plain.setItem(key, JSON.stringify(outer));
    },

    async removeItem(key) {
      await plain.removeItem(key);
      for (const slice of Object.keys(fields)) {
        await secure.removeItem(secretKey(key, slice));
        lastWritten.set(secretKey(key, slice), '');
      }
    },
  };
}
