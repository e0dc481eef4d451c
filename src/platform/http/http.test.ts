/** @jest-environment node */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { withNodeFetch } from '../../../jest/nodeFetch';
import { http } from './index';

withNodeFetch();

let server: Server;
let base = '';
/**
 * Each request is recorded once its body has been read to the end. Tests look at index 0, which
 * holds their own request because the list is emptied before each test.
 */
const seen: { method?: string; headers: IncomingMessage['headers']; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => {
      body += chunk.toString('utf8');
    });
    request.on('end', () => {
      seen.push({ method: request.method, headers: request.headers, body });
      // Nothing is ever written back here, so the client stays pending until its own signal stops
      // it.
      if (request.url === '/hang') return;
      if (request.url === '/drop') {
        // The socket closes before a status line is sent, so fetch rejects instead of giving a
        // response with an error status.
        request.socket.destroy();
        return;
      }
      response.writeHead(404, { 'X-Answer': 'here', 'Content-Type': 'text/plain' });
      response.end('not found');
    });
  });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The server's close calls back only when its connections have ended, so those still open are
  // cut first; otherwise the teardown could wait on them.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Emptied in place, since the server's handler keeps pushing to this same array.
  seen.splice(0, seen.length);
});

describe('HTTP port on fetch', () => {
  test('an answer of any status comes back whole, header names in lower case', async () => {
    const outcome = await http.send({
      url: `${base}/missing`,
      method: 'POST',
      headers: { AppVersion: '1.0.0 (1)', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1&b=2',
      credentials: 'include',
    });
    // A 404 still gives ok: true, because ok says only that an answer arrived. The partial match
    // on headers leaves room for those Node adds itself, such as the date.
    expect(outcome).toEqual({
      ok: true,
      response: { status: 404, headers: expect.objectContaining({ 'x-answer': 'here' }), text: 'not found' },
    });
    // Node lower-cases incoming header names, so AppVersion is looked up as appversion.
    expect(seen[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        body: 'a=1&b=2',
        headers: expect.objectContaining({ appversion: '1.0.0 (1)' }),
      }),
    );
  });

  test('a dropped connection is a network failure', async () => {
    const outcome = await http.send({
      url: `${base}/drop`,
      method: 'GET',
      headers: {},
      credentials: 'include',
    });
    expect(outcome).toEqual(expect.objectContaining({ ok: false, reason: 'network' }));
  });

  test('nothing listening is a network failure', async () => {
    const outcome = await http.send({
      url: 'http://127.0.0.1:9/',
      method: 'GET',
      headers: {},
      credentials: 'include',
    });
    expect(outcome).toEqual(expect.objectContaining({ ok: false, reason: 'network' }));
  });

  test('a request stopped by its signal is reported as aborted', async () => {
    const controller = new AbortController();
    const pending = http.send({
      url: `${base}/hang`,
      method: 'GET',
      headers: {},
      credentials: 'include',
      signal: controller.signal,
    });
    // The abort comes while the request is pending. The port's catch then finds signal.aborted
    // true and answers 'aborted'; the same rejection without it would read 'network'.
    setTimeout(() => controller.abort(), 20);
    await expect(pending).resolves.toEqual(expect.objectContaining({ ok: false, reason: 'aborted' }));
  });
});
