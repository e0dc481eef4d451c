import { File, Paths } from 'expo-file-system';

import { checkFileName, statusInFailure, type DocumentsFolder } from './types';

// What this port uses of a file. The web build's types give File no members
// (this file is checked under them too), so the shape is named here and
// checked against the native File wherever that has members.
interface DocumentFile {
  readonly uri: string;
  readonly exists: boolean;
  info(): { exists: boolean; modificationTime?: number | null };
}
type NativeFileFits = File extends { exists: unknown } ? (File extends DocumentFile ? true : false) : true;
const nativeFileFits: NativeFileFits = true;
void nativeFileFits;

const fileNamed = (name: string): DocumentFile =>
  new File(Paths.document, checkFileName(name)) as unknown as DocumentFile;

export const documentsFolder: DocumentsFolder = {
  async download(url, name) {
    const file = new File(Paths.document, checkFileName(name));
    try {
      await File.downloadFileAsync(url, file, { idempotent: true });
      // The library resolves for a successful answer only and does not say which.
      return { status: 200 };
    } catch (error) {
      // An answer other than 2xx writes no file; the library names its status in the failure.
      const status = statusInFailure(error);
      if (status !== undefined) return { status };
      throw error;
    }
  },
  async exists(name) {
    return fileNamed(name).exists;
  },
  async read(name) {
    const file = fileNamed(name);
    return file.exists ? file.uri : null;
  },
  async age(name, now = Date.now()) {
    const info = fileNamed(name).info();
    if (!info.exists || typeof info.modificationTime !== 'number') return null;
    return now - info.modificationTime;
  },
};
