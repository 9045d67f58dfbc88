import { toBase64 } from './base64';
import type { Files } from './types';

async function readBytes(path: string): Promise<Uint8Array> {
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`files: the file could not be read (status ${answer.status})`);
  return new Uint8Array(await answer.arrayBuffer());
}

// The browser reads its blob: and data: addresses like any other.
export const files: Files = {
  readBytes,
  readBase64: async (path) => toBase64(await readBytes(path)),
};

export type * from './types';
