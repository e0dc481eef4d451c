// In-memory documents folder in place of expo-file-system's File and Paths.
// Downloads go through the global fetch (Node's own in tests that talk to the
// simulator) and, as the library does, fail for an answer other than 2xx with
// its status in the message. Each file keeps its time of writing by the
// (possibly frozen) clock.
interface StoredFile {
  bytes: Uint8Array;
  modificationTime: number;
}

interface DocumentsFake {
  /** The addresses downloaded, in order. */
  readonly downloads: string[];
  names(): string[];
  read(name: string): StoredFile | undefined;
  seed(name: string, bytes?: Uint8Array, modificationTime?: number): void;
  failNextDownload(error?: Error): void;
  reset(): void;
}

const MOCK_DOCUMENTS = 'file:///documents/';
const mockStored = new Map<string, StoredFile>();
/**
 * Waiting failures, oldest first; each download takes at most one.
 */
const mockDownloadFailures: Error[] = [];

export const mockDocumentsFake: DocumentsFake = {
  downloads: [],
  names: () => [...mockStored.keys()].map((uri) => uri.slice(MOCK_DOCUMENTS.length)),
  read: (name) => mockStored.get(MOCK_DOCUMENTS + name),
  // The default time is worked out at each call, so a clock frozen before seeding applies; the
  // default content gives a size of 1.
  seed(name, bytes = new Uint8Array([1]), modificationTime = Date.now()) {
    mockStored.set(MOCK_DOCUMENTS + name, { bytes, modificationTime });
  },
  failNextDownload(error = new Error('The Internet connection appears to be offline.')) {
    mockDownloadFailures.push(error);
  },
  reset() {
    mockStored.clear();
    mockDownloadFailures.splice(0, mockDownloadFailures.length);
    this.downloads.splice(0, this.downloads.length);
  },
};

export const documentsFake = mockDocumentsFake;

jest.mock('expo-file-system', () => {
  const uriOf = (parts: unknown[]): string =>
    parts
      .map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri))
      .reduce((path, part) => (path === '' ? part : `${path.replace(/\/$/, '')}/${part}`), '');

  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
  }

  class File {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = uriOf(parts);
    }
    /**
     * Looked up at each read, so a File made before a download sees the result.
     */
    get exists(): boolean {
      return mockStored.has(this.uri);
    }
    info(): { exists: boolean; uri: string; size?: number; modificationTime?: number } {
      const file = mockStored.get(this.uri);
      return file === undefined
        ? { exists: false, uri: this.uri }
        : { exists: true, uri: this.uri, size: file.bytes.length, modificationTime: file.modificationTime };
    }

    static async downloadFileAsync(url: string, destination: File, options?: { idempotent?: boolean }) {
      // Noted before anything can fail, so refused and failed downloads are listed too.
      mockDocumentsFake.downloads.push(url);
      const failure = mockDownloadFailures.shift();
      if (failure !== undefined) throw failure;
      // An existing destination is refused before any request unless idempotent is true, in which
      // case the entry is replaced.
      if (options?.idempotent !== true && mockStored.has(destination.uri)) {
        throw new Error('DestinationAlreadyExists');
      }
      const response = await fetch(url);
      if (response.status < 200 || response.status >= 300) {
        throw new Error(`UnableToDownload: response has status ${response.status}`);
      }
      const bytes = new Uint8Array(await response.arrayBuffer());
      // Reached only with the whole body read, so a failed download leaves an earlier entry as it
      // was.
      mockStored.set(destination.uri, { bytes, modificationTime: Date.now() });
      return destination;
    }
  }

  return { File, Directory, Paths: { document: new Directory(MOCK_DOCUMENTS) } };
});

beforeEach(() => {
  mockDocumentsFake.reset();
});
