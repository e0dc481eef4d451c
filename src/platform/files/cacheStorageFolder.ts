// The documents folder on the browser's Cache Storage, as the web build keeps it.
import { checkFileName, type DocumentsFolder } from './types';

type Fetch = typeof fetch;

const CACHE_NAME = 'tarnwick-documents';
const STORED_AT = 'X-Stored-At';

/** What the folder uses of a cache: the browser's Cache fits it. */
export interface FileCache {
  match(key: string): Promise<Response | undefined>;
  put(key: string, response: Response): Promise<void>;
}

/** What the folder uses of Cache Storage: the browser's `caches` fits it. */
export interface FileCaches {
  open(name: string): Promise<FileCache>;
}

// A stand-in for Cache Storage where the browser offers none (pages not served
// from a secure origin): the files then last for the run only.
function memoryCaches(): FileCaches {
  const entries = new Map<string, Response>();
  const cache: FileCache = {
    async match(key) {
      return entries.get(key)?.clone();
    },
    async put(key, response) {
      entries.set(key, response);
    },
  };
  return { open: async () => cache };
}

export interface CacheFolderOptions {
  caches?: FileCaches;
  fetch?: () => Fetch;
  /** Turns a stored file into an address an image can show. */
  toAddress?: (blob: Blob) => string;
}

/** The documents folder kept in Cache Storage, each file under an address of its own. */
export function createCacheStorageFolder(options: CacheFolderOptions = {}): DocumentsFolder {
  const storage: FileCaches = options.caches ?? (typeof caches === 'undefined' ? memoryCaches() : caches);
  const fetchFunction = options.fetch ?? (() => fetch);
  const toAddress = options.toAddress ?? ((blob: Blob) => URL.createObjectURL(blob));
  // One address per file at a time; a newer read frees the older one.
  const shown = new Map<string, string>();
  const keyOf = (name: string): string => `https://documents.invalid/${checkFileName(name)}`;
  const stored = async (name: string): Promise<Response | undefined> =>
    (await storage.open(CACHE_NAME)).match(keyOf(name));

  return {
    async download(url, name) {
      const key = keyOf(name);
      const response = await fetchFunction()(url);
      if (response.status !== 200) return { status: response.status };
      const body = await response.blob();
      const headers = new Headers({ [STORED_AT]: String(Date.now()) });
      const type = response.headers.get('Content-Type');
      if (type !== null) headers.set('Content-Type', type);
      await (await storage.open(CACHE_NAME)).put(key, new Response(body, { status: 200, headers }));
      return { status: 200 };
    },
    async exists(name) {
      return (await stored(name)) !== undefined;
    },
    async read(name) {
      const response = await stored(name);
      if (response === undefined) return null;
      const address = toAddress(await response.blob());
      const previous = shown.get(name);
      if (previous !== undefined && previous.startsWith('blob:')) URL.revokeObjectURL(previous);
      shown.set(name, address);
      return address;
    },
    async age(name, now = Date.now()) {
      const response = await stored(name);
      if (response === undefined) return null;
      const at = Number(response.headers.get(STORED_AT));
      return Number.isFinite(at) && at > 0 ? now - at : null;
    },
  };
}
