// Stands in for the push service: web builds of the app listen on a
// server-sent event stream and every payload sent is written to each of them.
import type { ServerResponse } from 'node:http';

import type { PushHub, PushPayload } from '../context';
import { ShopInputError } from '../db/errors';

const HEARTBEAT_MS = 15_000;
const MAX_TOKENS = 1000;

export interface PushStreams extends PushHub {
  /** takes over the response and keeps it open until the client leaves */
  attach(response: ServerResponse): void;
  /** ends every open stream (server shutdown) */
  closeAll(): void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function parsePushPayload(body: unknown): PushPayload {
  if (!isRecord(body)) throw new ShopInputError('A push payload is a JSON record');
  const { title, message, u } = body;
  // The names serve only the error message. The payload's own body field is read as body.body
  // because the parameter already has that name.
  for (const [name, value] of [
    ['title', title],
    ['body', body.body],
    ['message', message],
  ] as const) {
    // A record is accepted as well as text, for all three fields.
    if (value !== undefined && typeof value !== 'string' && !isRecord(value)) {
      throw new ShopInputError(`${name} must be text`);
    }
  }
  if (u !== undefined && typeof u !== 'string' && !isRecord(u)) {
    throw new ShopInputError('u must be a record (or its JSON text)');
  }
  if (JSON.stringify(body).length > 8192) throw new ShopInputError('A push payload is at most 8 KiB');
  return body as PushPayload;
}

export function createPushHub(): PushStreams {
  // Holds the open responses: attach adds one, and its close or error event takes it out again.
  const streams = new Set<ServerResponse>();
  let tokens: { token: string; platform: string; at: string }[] = [];

  // A line that starts with a colon is a comment in an event stream, so listeners ignore it while
  // the connection still sees traffic.
  const heartbeat = setInterval(() => {
    for (const stream of streams) stream.write(': keep-alive\n\n');
  }, HEARTBEAT_MS);
  // Without this the timer alone would keep the process running, for example after a test run that
  // never calls closeAll.
  heartbeat.unref();

  return {
    attach(response) {
      response.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache, no-transform',
        Connection: 'keep-alive',
        'X-Accel-Buffering': 'no',
      });
      // Writing at once sends the headers out, so the client's request completes before there is
      // any payload.
      response.write(': connected\n\n');
      streams.add(response);
      // May run twice for one response, after an error and then a close; deleting a missing entry
      // does nothing.
      const forget = (): void => {
        streams.delete(response);
      };
      response.on('close', forget);
      response.on('error', forget);
    },
    send(payload) {
      // JSON.stringify escapes line breaks inside texts, so the payload stays on one data line.
      // The blank line ends the event.
      const frame = `data: ${JSON.stringify(payload)}\n\n`;
      let delivered = 0;
      for (const stream of streams) {
        // A response can already be finished before its close event has removed it from the set;
        // skipping it keeps the count to streams really written to.
        if (stream.writableEnded || stream.destroyed) continue;
        stream.write(frame);
        delivered += 1;
      }
      return delivered;
    },
    register(token, platform) {
      if (typeof token !== 'string' || token.trim() === '' || token.length > 4096) {
        throw new ShopInputError('token must be a text of at most 4096 characters');
      }
      if (typeof platform !== 'string' || platform.length > 40)
        throw new ShopInputError('platform must be text');
      // Registering a known token again replaces its entry and moves it to the end, so tokens stay
      // unique and ordered by latest registration.
      tokens = tokens.filter((entry) => entry.token !== token);
      tokens.push({ token, platform, at: new Date().toISOString() });
      // Cuts from the front: with 1001 entries, slice(1) drops the one registered longest ago.
      if (tokens.length > MAX_TOKENS) tokens = tokens.slice(tokens.length - MAX_TOKENS);
    },
    tokens: () => [...tokens],
    listeners: () => streams.size,
    // Forgets the tokens only; open streams stay connected.
    reset() {
      tokens = [];
    },
    closeAll() {
      // The timer goes first and is not started again, so a stream attached after this would get
      // no keep-alive lines.
      clearInterval(heartbeat);
      for (const stream of streams) stream.end();
      streams.clear();
    },
  };
}
