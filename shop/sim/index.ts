// Test and development controls under /__sim/. buildServer registers them
// only in development and test modes.
import type { FastifyInstance } from 'fastify';

import { shopOrigin } from '../origins';
import type { ShopContext, TelemetryEntry } from '../context';
import { ShopInputError } from '../db/errors';
import { parseFaultRule } from './faults';
import type { PushStreams } from './push';
import { parsePushPayload } from './push';
import { parseRemoteConfig } from './remoteConfig';
import { isTelemetryKind, parseTelemetry } from './telemetry';
import { parseTours } from './tours';

export { createFaultStore, normalisePath } from './faults';
export { createPushHub } from './push';
export type { PushStreams } from './push';
export { createRemoteConfig, REMOTE_CONFIG_DEFAULTS } from './remoteConfig';
export { createTelemetrySink } from './telemetry';
export { createTourStore, DEFAULT_TOURS, FORCE_UPDATE_TOUR } from './tours';

// Every control takes application/json only (see shop/guards.ts), so bodies
// arrive parsed; an empty one arrives as undefined.

function gaEntries(
  query: Record<string, string | undefined>,
  body: unknown,
  secret: string,
): TelemetryEntry[] {
  // An empty request body arrives as undefined and is refused here too.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ShopInputError('A Measurement Protocol body is a JSON record');
  }
  const record = body as Record<string, unknown>;
  const events = record.events;
  if (!Array.isArray(events) || events.length === 0 || events.length > 25) {
    throw new ShopInputError('events must list 1 to 25 events');
  }
  // A parameter repeated in the address can arrive as a list in spite of the declared type, hence
  // the check before slice.
  const measurementId = typeof query.measurement_id === 'string' ? query.measurement_id.slice(0, 40) : '';
  // The secret itself is never kept, only whether it was the right one.
  const apiSecretValid = query.api_secret === secret;
  // Taken once, so all events of one hit carry the same time.
  const at = new Date().toISOString();
  // The first bad event throws out of the map, and the caller records only what is returned, so a
  // hit is kept whole or not at all.
  return events.map((event: unknown, index): TelemetryEntry => {
    if (typeof event !== 'object' || event === null || Array.isArray(event)) {
      throw new ShopInputError(`Event ${index} is not a record`);
    }
    const { name, params } = event as Record<string, unknown>;
    if (typeof name !== 'string' || name === '' || name.length > 40) {
      throw new ShopInputError(`Event ${index} needs a name of at most 40 characters`);
    }
    return {
      kind: 'ga',
      name,
      data: {
        measurementId,
        apiSecretValid,
        clientId: record.client_id ?? null,
        userId: record.user_id ?? null,
        params: params ?? {},
      },
      at,
    };
  });
}

export interface SimOptions {
  push: PushStreams;
  /** Measurement Protocol secret the hits are checked against */
  gaApiSecret: string;
  /** puts the database back to the seed */
  resetAll: () => void;
}

/**
 * The handlers keep no state of their own: they work on the stores in ctx, the push hub and
 * resetAll. Those that take a body check it before they change a store, so a refused request
 * leaves things as they were.
 */
export function registerSim(app: FastifyInstance, ctx: ShopContext, options: SimOptions): void {
  const { push } = options;

  app.post('/__sim/faults', async (request, reply) => {
    const rule = parseFaultRule(request.body);
    ctx.faults.add(rule);
    // The answer carries the whole list as well, so the caller sees which older rules are still
    // active beneath the new one.
    return reply.code(201).send({ added: rule, faults: ctx.faults.list() });
  });
  app.get('/__sim/faults', async () => ({ faults: ctx.faults.list() }));
  app.delete('/__sim/faults', async (_request, reply) => {
    ctx.faults.clear();
    return reply.code(204).send();
  });

  app.post('/__sim/reset', async (_request, reply) => {
    options.resetAll();
    return reply.code(204).send();
  });

  app.get('/__sim/push/stream', (request, reply) => {
    // Tells Fastify that this handler answers on the raw response itself. It has to come before
    // attach, which writes the headers and leaves the response open; otherwise Fastify would still
    // try to send a reply of its own.
    reply.hijack();
    push.attach(reply.raw);
  });
  app.post('/__sim/push/send', async (request) => {
    const payload = parsePushPayload(request.body);
    return { delivered: push.send(payload) };
  });
  app.post('/__sim/push/register', async (request, reply) => {
    const body = request.body;
    // A list gets past this check but has no token property, so it is refused at the token check
    // below.
    if (typeof body !== 'object' || body === null) throw new ShopInputError('Send { token, platform }');
    const token: unknown = 'token' in body ? body.token : undefined;
    const platform: unknown = 'platform' in body ? body.platform : undefined;
    if (typeof token !== 'string') throw new ShopInputError('token must be a text');
    // A platform that is missing or not text is recorded as "web". Blank and overlong tokens are
    // left to register, which throws the same kind of error.
    push.register(token, typeof platform === 'string' ? platform : 'web');
    return reply.code(201).send({ registered: true });
  });
  app.get('/__sim/push/tokens', async () => push.tokens());

  // "{origin}" in a value stands for this server's own address (the default splash images use it).
  app.get('/__sim/remote-config', async (request) => {
    const origin = shopOrigin(request, ctx.settings.origin);
    // get hands out a copy, so rewriting the values in place leaves "{origin}" in the store, and
    // each request fills in its own origin.
    const values = ctx.remoteConfig.get();
    for (const key of Object.keys(values) as (keyof typeof values)[]) {
      // Splitting and joining replaces every occurrence and inserts the origin literally, with no
      // special replacement patterns.
      values[key] = values[key].split('{origin}').join(origin);
    }
    return values;
  });

  app.get('/__sim/tours', async () => ctx.tours.get());
  app.put('/__sim/tours', async (request) => {
    ctx.tours.set(parseTours(request.body));
    return ctx.tours.get();
  });
  // Unlike GET, this answers with the values as stored, so "{origin}" is still in them.
  app.put('/__sim/remote-config', async (request) => ctx.remoteConfig.set(parseRemoteConfig(request.body)));

  app.post('/__sim/telemetry', async (request, reply) => {
    const entries = parseTelemetry(request.body);
    ctx.telemetry.record(entries);
    // Counts the entries accepted in this request; the sink may already have dropped older ones to
    // make room.
    return reply.code(202).send({ recorded: entries.length });
  });
  app.get<{ Querystring: { kind?: string } }>('/__sim/telemetry', async (request) => {
    const { kind } = request.query;
    // Without a kind everything is listed. An empty "?kind=" is refused, because it is present but
    // not a known kind.
    if (kind !== undefined && !isTelemetryKind(kind)) throw new ShopInputError('Unknown telemetry kind');
    return ctx.telemetry.list(kind);
  });
  app.delete('/__sim/telemetry', async (_request, reply) => {
    ctx.telemetry.clear();
    return reply.code(204).send();
  });

  app.post<{ Querystring: Record<string, string | undefined> }>(
    '/__sim/ga/collect',
    async (request, reply) => {
      // A wrong secret does not refuse the hit: it is recorded with apiSecretValid false and still
      // answered with 204, so a test has to read the entry to find out.
      ctx.telemetry.record(gaEntries(request.query, request.body, options.gaApiSecret));
      return reply.code(204).send();
    },
  );
}
