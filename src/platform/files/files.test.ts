/** @jest-environment node */
import { documentsFake } from '../../../jest/mocks/files';
import { withNodeFetch } from '../../../jest/nodeFetch';
import { documentsFolder as deviceFolder } from './files.native';
import { createCacheStorageFolder, type FileCache, type FileCaches } from './cacheStorageFolder';
import { checkFileName, statusInFailure, type DocumentsFolder } from './index';
import { simulatorFetch as realFetch, simulatorForTests } from '../../test/simulator';

withNodeFetch();

const { base } = simulatorForTests();

/**
 * A function, so that base() is asked while a test runs and not while the file loads.
 */
const image = (file: string): string => `${base()}images/splash/${file}`;
const missing = (): string => `${base()}images/splash/nowhere/at-all.jpg`;

// Cache Storage as the browser keeps it: named caches of address to answer.
function cacheStorageFake(): FileCaches {
  // Each call makes its own map, so a folder built on it starts empty.
  const caches = new Map<string, Map<string, Response>>();
  const cacheNamed = (name: string): FileCache => {
    const entries = caches.get(name) ?? new Map<string, Response>();
    caches.set(name, entries);
    return {
      // A Response body can be read only once; handing out a clone keeps the stored one readable
      // for the next match.
      match: async (key) => entries.get(key)?.clone(),
      put: async (key, response) => {
        entries.set(key, response);
      },
    };
  };
  return { open: async (name) => cacheNamed(name) };
}

/**
 * The browser entry builds a new folder on each call, but the device entry returns the same object
 * every time, so files may carry over between its tests.
 */
const folders: [string, () => DocumentsFolder][] = [
  ['on a device', () => deviceFolder],
  [
    'in the browser',
    () =>
      createCacheStorageFolder({
        caches: cacheStorageFake(),
        fetch: realFetch,
        // Stands in for URL.createObjectURL and puts the blob's size in the address, which the
        // pattern in the first test accepts.
        toAddress: (blob) => `blob:test/${blob.size}`,
      }),
  ],
];

describe.each(folders)('the documents folder %s', (_where, makeFolder) => {
  it('keeps a downloaded file, tells its age and gives an address to show it from', async () => {
    const folder = makeFolder();
    const before = Date.now();

    await expect(folder.download(image('app-splash.jpg'), 'app-splash.jpg')).resolves.toEqual({
      status: 200,
    });

    expect(await folder.exists('app-splash.jpg')).toBe(true);
    // The clock is passed in as one minute after the start, so no waiting is needed. A file
    // stamped 200 ms after `before` has an age of 59,800; the lower bound leaves ten seconds for
    // the download.
    const age = await folder.age('app-splash.jpg', before + 60_000);
    expect(age).toBeGreaterThan(50_000);
    expect(age).toBeLessThanOrEqual(60_000);
    expect(await folder.read('app-splash.jpg')).toMatch(
      /^(file:\/\/\/documents\/app-splash\.jpg|blob:test\/\d+)$/,
    );
  });

  it('answers the status of a refused download and keeps the file it had', async () => {
    const folder = makeFolder();
    await folder.download(image('app-splash.jpg'), 'app-splash.jpg');

    // The two folders get here differently: the browser one returns before it writes to the cache,
    // the device one reads the 404 out of the library's failure text.
    await expect(folder.download(missing(), 'app-splash.jpg')).resolves.toEqual({ status: 404 });

    expect(await folder.exists('app-splash.jpg')).toBe(true);
  });

  it('knows no file it never stored', async () => {
    const folder = makeFolder();

    // No test stores the .png name, so the answers do not depend on files left by earlier tests.
    expect(await folder.exists('app-splash.png')).toBe(false);
    expect(await folder.read('app-splash.png')).toBeNull();
    expect(await folder.age('app-splash.png')).toBeNull();
  });

  it.each([
    ['a way up', '../app-splash.jpg'],
    ['a folder', 'a/b.jpg'],
    ['a hidden file', '.hidden'],
    ['nothing', ''],
    ['a name too long', 'x'.repeat(200)],
  ])('refuses %s for a name', async (_what, name) => {
    const folder = makeFolder();

    // The name is checked before the request goes out. The methods are async, so the throw from
    // checkFileName arrives as a rejection.
    await expect(folder.download(image('app-splash.jpg'), name)).rejects.toThrow(
      'Not a file name for the documents folder',
    );
    await expect(folder.exists(name)).rejects.toThrow('Not a file name');
  });
});

describe('the device folder', () => {
  it('hands a download that got no answer to the caller', async () => {
    // This message names no status, so statusInFailure gives undefined and the download rethrows
    // the error instead of answering.
    documentsFake.failNextDownload(new Error('The Internet connection appears to be offline.'));

    await expect(deviceFolder.download(image('app-splash.jpg'), 'app-splash.jpg')).rejects.toThrow('offline');
  });
});

describe('file name and status helpers', () => {
  // Three digits must follow "status", with or without a colon, or "HTTP"; the last row has
  // neither and gives undefined, not 0 or NaN.
  it.each([
    ['UnableToDownload: response has status 404', 404],
    ['response has status: 503', 503],
    ['server returned HTTP 500', 500],
    ['The Internet connection appears to be offline.', undefined],
  ])('reads the status in %j', (message, status) => {
    expect(statusInFailure(new Error(message))).toBe(status);
  });

  it('accepts the splash file names', () => {
    expect(checkFileName('app-splash-tablet-landscape.jpeg')).toBe('app-splash-tablet-landscape.jpeg');
  });
});
