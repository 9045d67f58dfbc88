import { toBase64 } from './base64';
import type { Files } from './types';

export interface FakeFiles extends Files {
  /** Gives a path these bytes; other paths read as the bytes of their own text. */
  put(path: string, bytes: Uint8Array): void;
  /** Reading the path fails from now on. */
  fail(path: string, error?: Error): void;
}

/** Local files for tests. By default a path reads as its own text, so stored bytes show their source. */
export function createFakeFiles(): FakeFiles {
  const contents = new Map<string, Uint8Array>();
  const failures = new Map<string, Error>();
  const readBytes = async (path: string) => {
    const failure = failures.get(path);
    if (failure) throw failure;
    return contents.get(path) ?? new TextEncoder().encode(path);
  };
  return {
    put: (path, bytes) => void contents.set(path, bytes),
    fail: (path, error = new Error(`The file ${path} could not be read`)) => void failures.set(path, error),
    readBytes,
    readBase64: async (path) => toBase64(await readBytes(path)),
  };
}
