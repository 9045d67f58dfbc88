import { File } from 'expo-file-system';

import type { Files } from './types';

export const files: Files = {
  readBytes: (path) => new File(path).bytes(),
  readBase64: (path) => new File(path).base64(),
};

export type * from './types';
