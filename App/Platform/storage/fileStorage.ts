import { Directory, File, Paths } from 'expo-file-system';

import type { KeyValueStorage } from './types';

const folder = new Directory(Paths.document, 'persist');

function fileFor(key: string): File {
  // Keys are our own constants, but keep them to safe file names all the same.
  return new File(folder, `${encodeURIComponent(key)}.json`);
}

export const fileStorage: KeyValueStorage = {
  async getItem(key) {
    const file = fileFor(key);
    return file.exists ? file.text() : null;
  },
  async setItem(key, value) {
    if (!folder.exists) folder.create({ intermediates: true });
    const file = fileFor(key);
    if (!file.exists) file.create();
    file.write(value);
  },
  async removeItem(key) {
    const file = fileFor(key);
    if (file.exists) file.delete();
  },
};
