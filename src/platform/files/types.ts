// What the port's implementations and its callers share; the implementations
// import it from here, not from the index that re-exports them.

export interface DownloadAnswer {
  /** The answer's status; the file is written only for 200. */
  status: number;
}

export interface DocumentsFolder {
  /**
   * Fetches the address into the named file, replacing what was there.
   * Rejects when no answer came (the file then is not to be relied on).
   */
  download(url: string, name: string): Promise<DownloadAnswer>;
  exists(name: string): Promise<boolean>;
  /** An address an image can show the file from, or null when there is no such file. */
  read(name: string): Promise<string | null>;
  /** Milliseconds since the file was written, or null when there is no such file. */
  age(name: string, now?: number): Promise<number | null>;
}

// One plain name inside the folder: no separators, no "." or ".." of its own.
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,127}$/;

/** The name, when it names a file directly inside the folder; throws otherwise. */
export function checkFileName(name: string): string {
  if (typeof name !== 'string' || !FILE_NAME.test(name) || name.includes('..')) {
    throw new Error(`Not a file name for the documents folder: ${JSON.stringify(String(name).slice(0, 80))}`);
  }
  return name;
}

// The download libraries report a status other than 2xx in the failure's
// text only ("response has status: 404", "server returned HTTP 500").
const STATUS_IN_TEXT = /(?:status:?|HTTP)\s*(\d{3})\b/i;

/** The answer's status named in a download failure, when it names one. */
export function statusInFailure(error: unknown): number | undefined {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = STATUS_IN_TEXT.exec(text);
  return match === null ? undefined : Number(match[1]);
}
