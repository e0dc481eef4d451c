// Expo's runtime replaces the global fetch with its native client, a stub under
// Jest. In development it keeps the one it replaced (Node's own, in a node test
// environment) under a backup name. Tests that talk to a real local server call
// `withNodeFetch()` to put Node's fetch back for the file.
type Fetch = typeof fetch;

const backupNames = ['originalFetch', 'originalfetch'];

export function nodeFetch(): Fetch {
  const scope = globalThis as unknown as Record<string, unknown>;
  for (const name of backupNames) {
    const candidate = scope[name];
    if (typeof candidate === 'function') return candidate as Fetch;
  }
  throw new Error('Node fetch is not available: run this test with /** @jest-environment node */');
}

export function withNodeFetch(): void {
  let replaced: Fetch | undefined;
  beforeAll(() => {
    replaced = globalThis.fetch;
    globalThis.fetch = nodeFetch();
  });
  afterAll(() => {
    if (replaced !== undefined) globalThis.fetch = replaced;
  });
}
