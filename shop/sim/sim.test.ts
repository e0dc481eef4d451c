/** @jest-environment node */
// The /__sim/ controls: faults, reset, the push stream, remote config,
// tours, the telemetry sink and Google Analytics hits; all off in production.
import { DEV_USER } from '../db';
import { bagForm, realFetch, settings, ShopClient, startShop, type RunningShop } from '../testSupport';
import { readShopSettings } from '../../buildSettings';
import { createCatalogue } from '../catalogue';
import { FORCE_UPDATE_TOUR } from './tours';

/**
 * Picked from the catalogue by its properties, so the tests do not depend on a fixed product id.
 */
const product = createCatalogue().data.products.find((p) => !p.nonBuyableText && !p.isGift);
// Stops the whole file at load time, and lets TypeScript treat product as present in the lines
// below.
if (!product) throw new Error('no buyable product');
/**
 * Product id, colour code and size code joined without separators. The first colour and size must
 * exist, or the text "undefined" would end up in it.
 */
const SIZE = `${product.id}${product.colours[0]?.code}${product.sizes[0]?.code}`;
const JSON_TYPE = 'application/json';

let shop: RunningShop;
let sim: ShopClient;
// One server serves all the tests outside production mode, so whatever a test changes is visible
// to the next until it is reset.
beforeAll(async () => {
  shop = await startShop();
  sim = new ShopClient(shop.base);
});
afterAll(async () => {
  await shop.close();
});
afterEach(async () => {
  // The body is empty but the JSON type is still sent, because the controls accept nothing else.
  // This clears faults left by a test, which would otherwise break the requests of the next one.
  await sim.post('__sim/reset', '', JSON_TYPE);
});

/**
 * Hands back the response unchecked, so the refusal tests can look for a 400 and the others can
 * ignore it.
 */
const addFault = (rule: Record<string, unknown>): Promise<Response> =>
  sim.post('__sim/faults', JSON.stringify(rule), JSON_TYPE);

describe('faults', () => {
  // Rules are written in mixed case and compared in lower case. In the second row the query is cut
  // off first, so "/api/products/get" starts with "/api/products". In the third, shop.base already
  // ends in a slash and the address brings its own, which gives the doubled slash that
  // normalisePath folds.
  test.each([
    ['a status on one route', { route: 'GET /API/Menu/Get', status: 503 }, 'API/Menu/Get', 503],
    ['a status on a path prefix', { route: '/API/Products', status: 500 }, 'API/Products/Get?id=x', 500],
    [
      'a route written with one slash matches the doubled-slash request',
      { route: 'GET /DesktopModules/BasketBag/API/BasketService/GetShoppingCart', status: 502 },
      '/DesktopModules/BasketBag/API/BasketService/GetShoppingCart',
      502,
    ],
  ])('%s', async (_name, rule, address, status) => {
    // Checked first, so that a refused rule is reported as such and not as a wrong status on the
    // next line.
    expect((await addFault(rule)).status).toBe(201);
    expect((await sim.get(address)).status).toBe(status);
  });

  test('a method-bound rule leaves other methods alone', async () => {
    // The path is equal but the method is not, so take finds no rule and the request is answered
    // normally.
    await addFault({ route: 'POST /API/Menu/Get', status: 500 });
    expect((await sim.get('API/Menu/Get')).status).toBe(200);
  });

  test('invalid JSON comes with status 200 and a JSON content type', async () => {
    await addFault({ route: 'GET /API/AppConfig/Get', body: 'invalid-json' });
    const response = await sim.get('API/AppConfig/Get');
    // The rule sets no status, so the answer looks like a success and only parsing the text
    // reveals the fault.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/application\/json/);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('times limits a rule to that many requests', async () => {
    // The first request takes left from 1 to 0 and removes the rule; the second finds nothing to
    // match.
    await addFault({ route: 'GET /API/Menu/Get', status: 503, times: 1 });
    expect((await sim.get('API/Menu/Get')).status).toBe(503);
    expect((await sim.get('API/Menu/Get')).status).toBe(200);
  });

  test('latency delays the answer by at least that long', async () => {
    await addFault({ route: 'GET /API/Menu/Get', latencyMs: 300 });
    // Started after the rule is in place, so only the delayed request is timed.
    const started = Date.now();
    const response = await sim.get('API/Menu/Get');
    expect(response.status).toBe(200);
    // Ten milliseconds below the 300 asked for, as timers and the clock round differently and may
    // come out slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('a hanging route never answers', async () => {
    await addFault({ route: 'GET /API/Menu/Get', hang: true });
    // The request has to be given up from this side: the signal aborts after 400 ms and causes the
    // rejection. Any answer before that, even an error status, would resolve the promise and fail
    // the test.
    await expect(
      realFetch()(`${shop.base}API/Menu/Get`, { signal: AbortSignal.timeout(400) }),
    ).rejects.toThrow();
  });

  test('a dropped connection fails the request', async () => {
    await addFault({ route: 'GET /API/Menu/Get', drop: true });
    // No timeout signal here, so the rejection has to come from the broken connection itself.
    await expect(realFetch()(`${shop.base}API/Menu/Get`)).rejects.toThrow();
  });

  test('DELETE clears every fault; the controls themselves are never faulted', async () => {
    // The prefix "/" matches every path, including those under /__sim/. If the controls were
    // faulted too, neither the DELETE below nor the reset after each test could get through.
    await addFault({ route: '/', status: 500 });
    // Shows that the rule is active first; otherwise the 200 after the DELETE would prove nothing.
    expect((await sim.get('API/Menu/Get')).status).toBe(500);
    expect((await sim.request('__sim/faults', { method: 'DELETE' })).status).toBe(204);
    expect((await sim.get('API/Menu/Get')).status).toBe(200);
  });

  // Each row breaks one check of parseFaultRule: 99 is below the lowest status of 200, 10,000,000
  // is above the longest latency of 120,000, and 0 is below the least times of 1.
  test.each([
    ['no route', { status: 500 }],
    ['a status out of range', { route: '/', status: 99 }],
    ['an unknown body', { route: '/', body: 'xml' }],
    ['a latency too long', { route: '/', latencyMs: 10_000_000 }],
    ['times zero', { route: '/', times: 0 }],
  ])('a rule with %s is refused', async (_name, rule) => {
    expect((await addFault(rule)).status).toBe(400);
  });
});

describe('reset', () => {
  test('puts faults, telemetry and the database back to the seed', async () => {
    // A client of its own for the shopper, so that signing in does not touch the one used for the
    // controls.
    const shopper = new ShopClient(shop.base);
    await shopper.login();
    // Two pieces go into the bag, so the quantity of 0 at the end can only come from the reset.
    await shopper.post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE, 2));
    await sim.post(
      '__sim/telemetry',
      JSON.stringify({ kind: 'analytics', name: 'x', data: {}, at: '' }),
      JSON_TYPE,
    );
    // Aimed at a route this test does not call, so the rule is there to be cleared without
    // disturbing the requests below.
    await addFault({ route: 'GET /API/Tours', status: 500 });

    expect((await sim.post('__sim/reset', '', JSON_TYPE)).status).toBe(204);

    expect(await sim.json('__sim/faults')).toEqual({ faults: [] });
    expect(await sim.json('__sim/telemetry')).toEqual([]);
    // Signs in afresh instead of relying on the session from before the reset. The login also
    // shows that the account is there again.
    const again = new ShopClient(shop.base);
    expect(await (await again.login()).json()).toEqual(expect.objectContaining({ Success: true }));
    expect(
      (await again.json<{ Quantity: number }>('/DesktopModules/BasketBag/API/BasketService/GetShoppingCart'))
        .Quantity,
    ).toBe(0);
  });
});

/** Reads server-sent events from a stream until `count` data lines have come. */
async function openStream(): Promise<{ next: () => Promise<unknown>; close: () => void }> {
  // The signal covers the body as well as the request, so aborting later closes a stream that is
  // already open.
  const controller = new AbortController();
  const response = await realFetch()(`${shop.base}__sim/push/stream`, { signal: controller.signal });
  expect(response.headers.get('content-type')).toMatch(/text\/event-stream/);
  const reader = response.body?.getReader();
  if (!reader) throw new Error('no stream');
  const decoder = new TextDecoder();
  // Text left over between reads: a chunk may end in the middle of an event or hold several.
  let buffer = '';
  return {
    async next() {
      for (;;) {
        // The blank line at the end makes sure only complete events match. Comment lines such as
        // ": connected" do not match, because "data: " has to stand at the start of a line.
        const match = /(^|\n)data: (.*)\n\n/.exec(buffer);
        if (match) {
          // Cuts up to the end of the event, which also discards any comment lines before it. A
          // second event in the same chunk stays for the next call.
          buffer = buffer.slice((match.index ?? 0) + match[0].length);
          return JSON.parse(match[2] ?? '') as unknown;
        }
        const { value, done } = await reader.read();
        // Without this a closed stream would keep the loop reading for ever.
        if (done) throw new Error('stream ended');
        // The stream option holds back a character whose bytes are split between two chunks until
        // the rest arrives.
        buffer += decoder.decode(value, { stream: true });
      }
    },
    close() {
      controller.abort();
      // Cancelling after the abort can reject; the empty handler keeps that from surfacing as an
      // unhandled rejection.
      reader.cancel().catch(() => undefined);
    },
  };
}

describe('push', () => {
  const payload = {
    title: 'New in',
    body: 'Fresh trainers just landed',
    u: { action: 'navigate', target: 'ProductDetail', actionParams: `${SIZE.slice(0, 8)}`, queryString: '' },
  };

  test('a sent payload reaches every open stream as the data of one event', async () => {
    // Both streams have to be open before the send, since payloads are not kept for later
    // listeners. When openStream returns, the headers have arrived, and the hub adds the response
    // to its set in the same step that writes them.
    const one = await openStream();
    const two = await openStream();
    try {
      const sent = await sim.post('__sim/push/send', JSON.stringify(payload), JSON_TYPE);
      // An exact count, so a stream still open from another test would break it. That is why the
      // finally block closes both even when an expectation fails.
      expect(await sent.json()).toEqual({ delivered: 2 });
      await expect(one.next()).resolves.toEqual(payload);
      await expect(two.next()).resolves.toEqual(payload);
    } finally {
      one.close();
      two.close();
    }
  });

  test('a closed stream is no longer counted', async () => {
    const stream = await openStream();
    stream.close();
    // The server never answers -1, so a 0 at the end must have come from a real reply.
    let delivered = -1;
    // The server notices the closed connection a little later, so the test asks again every 20 ms.
    // Fifty attempts give it at least a second before the check below fails.
    for (let attempt = 0; attempt < 50 && delivered !== 0; attempt += 1) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      const answer = (await (
        await sim.post('__sim/push/send', JSON.stringify(payload), JSON_TYPE)
      ).json()) as {
        delivered: number;
      };
      delivered = answer.delivered;
    }
    expect(delivered).toBe(0);
  });

  test('tokens registered by the web app are listed', async () => {
    const registered = await sim.post(
      '__sim/push/register',
      JSON.stringify({ token: 'web-1', platform: 'web' }),
      JSON_TYPE,
    );
    expect(registered.status).toBe(201);
    // The list must hold this one token and no other. The time is left out of the comparison, as
    // the server sets it from its clock.
    expect(await sim.json('__sim/push/tokens')).toEqual([
      expect.objectContaining({ token: 'web-1', platform: 'web' }),
    ]);
  });

  // Bodies are given as raw text because the last one cannot be written as a value. The first two
  // are refused by parsePushPayload, the last one already when the request body is parsed.
  test.each([
    ['a list', '[]'],
    ['a title that is a number', '{"title":5}'],
    ['not JSON', '{"title":'],
  ])('a payload that is %s is refused', async (_name, body) => {
    expect((await sim.post('__sim/push/send', body, JSON_TYPE)).status).toBe(400);
  });
});

describe('remote config', () => {
  test('answers every key as text, the splash images on this server', async () => {
    const values = await sim.json<Record<string, string>>('__sim/remote-config');
    // Both sides are sorted, so the order of the keys does not matter but a missing or extra key
    // fails.
    expect(Object.keys(values).sort()).toEqual(
      [
        'banner_text',
        'login_prompt_freq',
        'push_notification_prompt_freq',
        'splash_image',
        'splash_image_tablet',
        'splash_screen_type',
        'splash_video',
        'splash_video_tablet',
      ].sort(),
    );
    // "{origin}/images" becomes shop.base followed by "images", because shop.base already includes
    // the slash.
    expect(values.splash_image).toBe(`${shop.base}images/splash/app-splash.jpg`);
    // The client takes addresses relative to the server, so the base is cut off again. Fetching
    // the picture shows that the default points at a file the server really has.
    const image = await sim.get(values.splash_image?.slice(shop.base.length) ?? '');
    expect(image.headers.get('content-type')).toMatch(/image\/jpeg/);
    for (const key of ['splash_video', 'splash_video_tablet']) {
      const video = await sim.get(values[key]?.slice(shop.base.length) ?? '');
      // The key is compared along with the results so that a failure names the video concerned.
      expect([key, video.status, video.headers.get('content-type')]).toEqual([key, 200, 'video/mp4']);
    }
  });

  test('PUT changes values until reset', async () => {
    // login_prompt_freq goes in as the number 3 and has to come back as the text "3".
    const put = await sim.request('__sim/remote-config', {
      method: 'PUT',
      body: JSON.stringify({ banner_text: 'Free delivery this weekend', login_prompt_freq: 3 }),
      headers: { 'Content-Type': JSON_TYPE },
    });
    expect(put.status).toBe(200);
    expect(await sim.json('__sim/remote-config')).toEqual(
      expect.objectContaining({ banner_text: 'Free delivery this weekend', login_prompt_freq: '3' }),
    );
    // Reset is called here as well as after the test, because its effect is part of what is
    // checked.
    await sim.post('__sim/reset', '', JSON_TYPE);
    expect(await sim.json('__sim/remote-config')).toEqual(expect.objectContaining({ banner_text: '' }));
  });

  test('an unknown key is refused', async () => {
    const put = await sim.request('__sim/remote-config', {
      method: 'PUT',
      body: JSON.stringify({ other: 'x' }),
      headers: { 'Content-Type': JSON_TYPE },
    });
    expect(put.status).toBe(400);
  });
});

describe('tours', () => {
  test('a test can publish a forced-update tour', async () => {
    const put = await sim.request('__sim/tours', {
      method: 'PUT',
      body: JSON.stringify([FORCE_UPDATE_TOUR]),
      headers: { 'Content-Type': JSON_TYPE },
    });
    expect(put.status).toBe(200);
    // Read through the app's own route and not the control, which shows that a published tour
    // reaches the app.
    expect(await sim.json('API/AppTours/Get')).toEqual([FORCE_UPDATE_TOUR]);
  });
});

describe('telemetry', () => {
  test('takes one entry or a list, lists them by kind, and clears', async () => {
    // The fixed time is short enough for parseTelemetry to keep as sent, so whole entries can be
    // compared below.
    const entry = (kind: string, name: string) => ({
      kind,
      name,
      data: { n: 1 },
      at: '2026-01-01T00:00:00.000Z',
    });
    expect(
      (await sim.post('__sim/telemetry', JSON.stringify(entry('crash', 'boom')), JSON_TYPE)).status,
    ).toBe(202);
    await sim.post(
      '__sim/telemetry',
      JSON.stringify([entry('analytics', 'a'), entry('trace', 't')]),
      JSON_TYPE,
    );
    // One entry from the single post and two from the list, which shows that the second post adds
    // to the first.
    expect(await sim.json('__sim/telemetry')).toHaveLength(3);
    expect(await sim.json('__sim/telemetry?kind=crash')).toEqual([entry('crash', 'boom')]);
    expect((await sim.request('__sim/telemetry', { method: 'DELETE' })).status).toBe(204);
    expect(await sim.json('__sim/telemetry')).toEqual([]);
  });

  // In the last row the list itself is a valid batch, but its first element, 1, is not a record.
  test.each([
    ['an unknown kind', { kind: 'other', name: 'x' }],
    ['no name', { kind: 'crash' }],
    ['a list of numbers', [1, 2]],
  ])('refuses %s', async (_name, body) => {
    expect((await sim.post('__sim/telemetry', JSON.stringify(body), JSON_TYPE)).status).toBe(400);
  });

  test('Google Analytics hits are recorded as kind "ga" without the secret', async () => {
    const body = { client_id: 'c1', events: [{ name: 'screen_view', params: { screen_name: 'Home' } }] };
    // Read from the settings, so no copy of the secret stands in the test.
    const secret = readShopSettings(process.env).gaApiSecret;
    // The secret is encoded because characters such as "&" or "+" would otherwise change the
    // query.
    const response = await sim.post(
      `__sim/ga/collect?measurement_id=${settings.googleAnalyticsId}&api_secret=${encodeURIComponent(secret)}`,
      JSON.stringify(body),
      JSON_TYPE,
    );
    expect(response.status).toBe(204);
    const entries =
      await sim.json<{ kind: string; name: string; data: Record<string, unknown> }[]>(
        '__sim/telemetry?kind=ga',
      );
    expect(entries).toEqual([
      expect.objectContaining({
        kind: 'ga',
        name: 'screen_view',
        data: expect.objectContaining({
          measurementId: settings.googleAnalyticsId,
          apiSecretValid: true,
          clientId: 'c1',
        }),
      }),
    ]);
    // Searches the whole answer as text, so the secret would be found in whichever field it had
    // slipped into.
    expect(JSON.stringify(entries)).not.toContain(secret);
  });
});

describe('production mode', () => {
  let production: RunningShop;
  beforeAll(async () => {
    // A second server of its own, since the mode is chosen at start; the shared one keeps running
    // beside it.
    production = await startShop({ mode: 'production' });
  });
  afterAll(async () => {
    await production.close();
  });

  // A 404, as opposed to a refusal, shows that the routes were not registered at all.
  test.each([
    ['GET', '__sim/telemetry'],
    ['POST', '__sim/faults'],
    ['POST', '__sim/reset'],
    ['GET', '__sim/push/stream'],
    ['GET', '__sim/remote-config'],
    ['POST', '__sim/ga/collect'],
  ])('%s /%s is not there', async (method, address) => {
    const client = new ShopClient(production.base);
    const response = await client.request(address, {
      method,
      body: method === 'POST' ? '{}' : undefined,
      headers: { 'Content-Type': JSON_TYPE },
    });
    expect(response.status).toBe(404);
  });

  test('has no development accounts', async () => {
    const client = new ShopClient(production.base);
    // The login route itself still answers in production; it is the development user's details
    // that it turns down.
    expect(await (await client.login(DEV_USER.email, DEV_USER.password)).json()).toEqual(
      expect.objectContaining({ Success: false }),
    );
  });
});
