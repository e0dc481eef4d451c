/** @jest-environment node */
// Requests that once got through (or took the server down), each now refused
// with a 4xx or cut off, with every table of the database as it was.
import { request as httpRequest } from 'node:http';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { exportAnswer } from './appExport';
import { createCatalogue } from './catalogue';
import { DEV_USER } from './db';
import { TABLES } from './db/schema';
import { FRAME_POLICY, simRefusal } from './guards';
import { LOGIN_LIMITS } from './loginLimits';
import { testPaymentToken } from './paymentToken';
import { TELEMETRY_MAX_BYTES } from './sim/telemetry';
import { appEncode, bagForm, FORM, settings, ShopClient, startShop, type RunningShop } from './testSupport';

const JSON_TYPE = 'application/json';
/**
 * Only ever sent as an Origin or Referer value, so nothing has to listen there. Scheme, host and
 * port make up an origin, so another port is enough to count as another site.
 */
const OTHER_SITE = 'http://127.0.0.1:1';
const product = createCatalogue().data.products.find((p) => !p.nonBuyableText && !p.isGift);
if (!product) throw new Error('no buyable product');
/**
 * The id is product, colour and size code joined without a separator. A product lacking a colour
 * or size would put the text "undefined" in it, so the chosen one needs both.
 */
const SIZE = `${product.id}${product.colours[0]?.code}${product.sizes[0]?.code}`;

let folder: string;
/**
 * Most tests share this one shop, so failed sign-ins, a changed password or bag rows left by one
 * test are there for the next. Keep that in mind before reordering them.
 */
let shop: RunningShop;
/**
 * The shop gets a function that reads this variable, so a test moves the login limits' time on by
 * adding to it. The tests only ever add, as time going backwards would muddle the waits.
 */
let clock = Date.now();
/**
 * A second connection can only see the shop's data if that lives in a file, which is why the shop
 * is not started on ':memory:' here.
 */
let tables: Database.Database;

/** Every row of every table, as another connection reads the file. */
const database = (): Record<string, unknown[]> =>
  Object.fromEntries(
    TABLES.map((table) => [table, tables.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );

// The order matters: a read-only connection cannot create the database, so the shop has to open
// the file first.
beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'refusals-'));
  shop = await startShop({ dbPath: path.join(folder, 'shop.db'), now: () => clock });
  tables = new Database(path.join(folder, 'shop.db'), { readonly: true });
});
// Both connections close before the folder goes, since some systems refuse to delete a file that
// is still open.
afterAll(async () => {
  tables.close();
  await shop.close();
  rmSync(folder, { recursive: true, force: true });
});

const origin = (): string => new URL(shop.base).origin;
const signedIn = async (): Promise<ShopClient> => {
  const client = new ShopClient(shop.base);
  const answer = await client.login();
  expect(answer.status).toBe(200);
  return client;
};

/** A request the app would never make, and the status it now gets. */
type Case = [name: string, send: () => Promise<Response>, status: number];

/**
 * Each entry holds a function rather than a started request, so nothing is sent until the loop has
 * taken its snapshot of the tables.
 */
const cases = (client: ShopClient): Case[] => {
  const post = (address: string, body: string, type: string, headers: Record<string, string> = {}) =>
    client.post(address, body, type, headers);
  // 40,000 characters, or 120,000 with every bracket percent-encoded, stay far below the server's
  // body limit of 1,048,576 bytes. It is therefore the depth that gets refused, not the size.
  const deep = `${'['.repeat(20_000)}${']'.repeat(20_000)}`;
  return [
    // The simulator's controls.
    ['a text/plain push', () => post('__sim/push/send', '{"title":"Hi"}', 'text/plain'), 415],
    ['a text/plain fault rule', () => post('__sim/faults', '{"route":"/","status":500}', 'text/plain'), 415],
    ['a form reset', () => post('__sim/reset', 'a=1', FORM), 415],
    ['a bodiless text/plain reset', () => post('__sim/reset', '', 'text/plain'), 415],
    [
      'a JSON fault rule from another site',
      () => post('__sim/faults', '{"route":"/","status":500}', JSON_TYPE, { Origin: OTHER_SITE }),
      403,
    ],
    [
      'a JSON push named by the Referer of another site',
      () => post('__sim/push/send', '{"title":"Hi"}', JSON_TYPE, { Referer: `${OTHER_SITE}/page` }),
      403,
    ],
    [
      'the telemetry read from another site',
      () => client.get('__sim/telemetry', { Origin: OTHER_SITE }),
      403,
    ],
    ['a fault rule nested 20,000 deep', () => post('__sim/faults', deep, JSON_TYPE), 400],
    // Cross-site forms and API calls.
    [
      'a bag form from another site',
      () => post('Cart/add', `sizeVariantId=${SIZE}`, FORM, { Origin: OTHER_SITE }),
      403,
    ],
    [
      'an API add to the bag from another site',
      () =>
        post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE), FORM, { Origin: OTHER_SITE }),
      403,
    ],
    [
      'an API add named by the Referer of another site',
      () =>
        post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE), FORM, {
          Referer: `${OTHER_SITE}/x`,
        }),
      403,
    ],
    [
      'a bag form from an opaque origin',
      () => post('Cart/add', `sizeVariantId=${SIZE}`, FORM, { Origin: 'null' }),
      403,
    ],
    [
      'a card order from another site',
      () =>
        post('checkout/placeorder', 'cardName=A&cardNumber=4242424242424242', FORM, { Origin: OTHER_SITE }),
      403,
    ],
    [
      'a sign-in form from another site',
      () =>
        post('login', `email=${appEncode(DEV_USER.email)}&password=${DEV_USER.password}`, FORM, {
          Origin: OTHER_SITE,
        }),
      403,
    ],
    // Bad input that once gave 500.
    ...Object.getOwnPropertyNames(Object.prototype).flatMap((name): Case[] => [
      [
        `a setting named ${name}`,
        () => post('API/Settings/Post', `=${appEncode(`{"${name}":"x"}`)}`, FORM),
        400,
      ],
    ]),
    [
      'settings nested 20,000 deep',
      () => post('API/Settings/Post', `=${appEncode(`{"a":${deep}}`)}`, FORM),
      400,
    ],
    [
      'bag items nested 20,000 deep',
      () => post('/DesktopModules/BasketBag/API/BasketService/Add', `bagItems=${appEncode(deep)}`, FORM),
      400,
    ],
    ['a JSON body nested 20,000 deep', () => post('API/Settings/Post', deep, JSON_TYPE), 400],
    [
      'a sign-in whose return address is not Latin-1',
      () =>
        post(
          'login',
          `email=${appEncode(DEV_USER.email)}&password=${DEV_USER.password}&ReturnUrl=${appEncode('/☃')}`,
          FORM,
        ),
      400,
    ],
    // Smaller ones.
    ['a payment token of any text', () => post('checkout/payment/token', 'token=anything', FORM), 400],
    ['a registration address with a zero-width space', () => register(`shopper\u200b@tarnwick.test`), 409],
    ['a registration address with a full-width letter', () => register('ｓhopper@tarnwick.test'), 409],
    ['a registration address with a Cyrillic letter', () => register('sh\u043epper@tarnwick.test'), 400],
    ['a registration address with a Greek letter', () => register('sh\u03bfpper@tarnwick.test'), 400],
  ];
};

/**
 * A fresh client keeps the registration apart from the caller's cookies. The tests expect 201 for
 * a new address, 409 for one written with a zero-width space or a full-width letter, and 400 for
 * one with a Cyrillic or Greek lookalike.
 */
const register = (email: string): Promise<Response> =>
  new ShopClient(shop.base).post(
    'API/Registration/Post',
    `Email=${appEncode(email)}&Firstname=Sam&LastName=Shopper&Password=Secret12&Title=Unknown`,
    FORM,
    { 'Authentication-Key': settings.registrationAuthKey },
  );

describe('refused and unchanged', () => {
  test('each request is refused with its status and a message, and no table changes', async () => {
    const shopper = await signedIn();
    // Puts rows in the bag first, so that a request wrongly carried out has something to change
    // besides empty tables.
    await shopper.post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE, 2));
    // The signed-in shopper's cookies ride on the cross-site requests, as a browser sends them.
    for (const [name, send, status] of cases(shopper)) {
      // Taken anew for each case, so a change is blamed on the request that made it and not on a
      // later one.
      const before = database();
      const response = await send();
      // The name sits on both sides of the comparison only so that a failure prints which case it
      // was.
      expect({ name, status: response.status }).toEqual({ name, status });
      const text = await response.text();
      expect({ name, hasMessage: text.length > 0 }).toEqual({ name, hasMessage: true });
      // A refused sign-in must not hand out a session. Other cookies are let through, because only
      // the session cookie proves who is asking.
      expect(response.headers.getSetCookie().filter((line) => line.startsWith('TarnwickSession='))).toEqual(
        [],
      );
      expect({ name, database: database() }).toEqual({ name, database: before });
    }
    // Fault rules are held in a store outside the database, so comparing tables would miss one
    // that slipped in. The list is asked for instead.
    const faults = await shopper.json<{ faults: unknown[] }>('__sim/faults');
    expect(faults.faults).toEqual([]);
  });

  test('the same requests from the shop itself, or from the app (no Origin), are carried out', async () => {
    const shopper = await signedIn();
    // The counterpart of the refused 'Cart/add' cases: same form, same cookies, only the Origin
    // differs. 303 is the redirect after a form that was carried out.
    const own = await shopper.post('Cart/add', `sizeVariantId=${SIZE}`, FORM, { Origin: origin() });
    expect(own.status).toBe(303);
    const app = await shopper.post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE));
    expect(app.status).toBe(200);
    // The rule names a route that no test asks for, so it cannot disturb another request while it
    // stands.
    const control = await shopper.post('__sim/faults', '{"route":"GET /nowhere","status":500}', JSON_TYPE, {
      Origin: origin(),
    });
    expect(control.status).toBe(201);
    // Removes the rule again, since the shop and its fault store live on for the later tests.
    expect((await shopper.request('__sim/faults', { method: 'DELETE' })).status).toBe(204);
  });
});

describe('framing', () => {
  test.each(['login', 'checkout/payment', 'Cart', 'API/Menu/Get'])(
    '%s may be framed by the shop alone',
    async (address) => {
      // The client is signed out and the status is not checked: the headers have to be on whatever
      // answer comes, be it a page, a redirect or JSON.
      const response = await new ShopClient(shop.base).get(address);
      expect(response.headers.get('content-security-policy')).toBe(FRAME_POLICY);
      expect(response.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    },
  );

  // Calls the path decision directly on a temporary folder, so no server is needed.
  test("the export's build settings are not served under /app/", () => {
    const root = mkdtempSync(path.join(tmpdir(), 'export-'));
    try {
      writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>App</title>');
      // An export built before the stamp moved out of it still holds one.
      writeFileSync(path.join(root, 'build-settings.json'), '{"settings":[["TW_SECRET","x"]]}');
      // Five outcomes: a file that exists is served; the settings file is missing although it is
      // on disk, in either letter case; a path with no file, such as /app/tabBag/Bag, gets the
      // index so that the app can route it; and %2e%2e, which decodes to "..", does not lead out
      // of the folder.
      expect(exportAnswer(root, '/app/index.html')).toEqual({ kind: 'file', relative: 'index.html' });
      expect(exportAnswer(root, '/app/build-settings.json')).toEqual({ kind: 'missing' });
      expect(exportAnswer(root, '/app/BUILD-SETTINGS.JSON')).toEqual({ kind: 'missing' });
      expect(exportAnswer(root, '/app/tabBag/Bag')).toEqual({ kind: 'index' });
      expect(exportAnswer(root, '/app/%2e%2e/shop.db')).toEqual({ kind: 'missing' });
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

describe('the controls answer this machine only', () => {
  // Just the parts of a request the check is given here: a peer address, the address and port it
  // reached, and headers. The caller's headers are spread last, so they win over the default
  // content type.
  const asking = (remoteAddress: string, headers: Record<string, string> = {}, method = 'POST') => ({
    method,
    headers: { 'content-type': JSON_TYPE, ...headers },
    socket: { remoteAddress, localAddress: '192.168.1.5', localPort: 8080 },
  });

  test.each([
    ['a phone on the network', '192.168.1.20', 403],
    ['an IPv6 peer on the network', 'fe80::1', 403],
    ['this machine', '127.0.0.1', undefined],
    ['this machine over IPv6', '::1', undefined],
    ['this machine as IPv4 written in IPv6', '::ffff:127.0.0.1', undefined],
  ])('%s', (_name, peer, status) => {
    // No refusal is undefined, so the optional chaining lets one line test both outcomes. The
    // ::ffff: form is how a socket that takes IPv4 and IPv6 reports an IPv4 peer.
    expect(simRefusal(asking(peer), '')?.status).toBe(status);
  });

  test("the page of the machine's network address counts as the shop's own", () => {
    expect(simRefusal(asking('127.0.0.1', { origin: 'http://192.168.1.5:8080' }), '')).toBeUndefined();
    expect(simRefusal(asking('127.0.0.1', { origin: 'http://192.168.1.5:9999' }), '')?.status).toBe(403);
  });
});

describe('sign-in limits', () => {
  const wrong = (client: ShopClient, email: string = DEV_USER.email) =>
    client.login(email, 'Wrong-password1');

  test('after five wrong passwords the right one waits too; after the wait it works', async () => {
    const client = new ShopClient(shop.base);
    // Uses up the account's allowance exactly. Each of these attempts still gets the ordinary
    // failure body; the wait begins with the next one.
    for (let attempt = 0; attempt < LOGIN_LIMITS.perAccount; attempt += 1) {
      expect((await (await wrong(client)).json()) as unknown).toEqual(
        expect.objectContaining({ Success: false }),
      );
    }
    const sessionsBefore = database().sessions;
    const refused = await client.login();
    expect(refused.status).toBe(429);
    // A missing header would come out as Number(null), which is 0, so this also fails when no
    // Retry-After is sent.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    const body = (await refused.json()) as { Success: boolean; Message: string };
    expect(body).toEqual({
      Success: false,
      CommsUserId: null,
      Message: expect.stringMatching(/^Too many failed sign-ins/),
    });
    // The password was right this time, so this shows that the wait is checked before a session is
    // made.
    expect(database().sessions).toEqual(sessionsBefore);

    // The page's sign-in waits for the same account.
    const page = await client.post(
      'login',
      `email=${appEncode(DEV_USER.email)}&password=${DEV_USER.password}`,
      FORM,
    );
    expect(page.status).toBe(429);
    expect(await page.text()).toContain('Too many failed sign-ins');

    // One millisecond past the wait, so the result does not hang on how the exact boundary is
    // treated.
    clock += LOGIN_LIMITS.firstWaitMs + 1;
    expect(await (await client.login()).json()).toEqual(expect.objectContaining({ Success: true }));
    // A right password clears the account's count.
    expect((await wrong(client)).status).toBe(200);
  });

  test('one address trying many accounts waits after the address limit', async () => {
    // The test before leaves failed attempts behind, made from the same address. Moving past the
    // window drops them, so the count below starts from nothing.
    clock += LOGIN_LIMITS.windowMs + 1;
    const client = new ShopClient(shop.base);
    for (let attempt = 0; attempt < LOGIN_LIMITS.perAddress; attempt += 1) {
      // A different account each time keeps every account's own count at one, so only the address
      // count can reach its limit. A wrong password is still answered 200, with Success false in
      // the body.
      expect((await wrong(client, `nobody${attempt}@tarnwick.test`)).status).toBe(200);
    }
    // The account and password are fine here; it is the address that has to wait.
    expect((await client.login()).status).toBe(429);
    clock += LOGIN_LIMITS.windowMs + 1;
    expect((await client.login()).status).toBe(200);
  });

  test('a new password ends every session of the old one', async () => {
    clock += LOGIN_LIMITS.windowMs + 1;
    // Two clients stand for two devices: the phone holds the old session, while the browser
    // changes the password without ever signing in.
    const phone = await signedIn();
    expect((await phone.get('API/Settings/Get')).status).toBe(200);
    const browser = new ShopClient(shop.base);
    const sent = await browser.post('login/forgottenpassword', `email=${appEncode(DEV_USER.email)}`, FORM);
    // The link is read out of HTML, where & is written as &amp;, so that is undone first. If no
    // link is found the token ends up empty and the password check below fails.
    const link =
      /class="reset-link" href="([^"]+)"/.exec(await sent.text())?.[1]?.replace(/&amp;/g, '&') ?? '';
    const token = link.split('token=')[1] ?? '';
    const changed = await browser.post(
      'login/passwordreset',
      `token=${token}&password=NewPass12&confirm=NewPass12`,
      FORM,
    );
    expect(await changed.text()).toContain('Password changed');
    // The phone still sends the same cookies as before, so the 401 can only come from its session
    // having ended on the server.
    expect((await phone.get('API/Settings/Get')).status).toBe(401);
    // The new password stays in the shared database after this test, so a test placed after it
    // cannot count on DEV_USER's first one.
    expect(await (await phone.login(DEV_USER.email, 'NewPass12')).json()).toEqual(
      expect.objectContaining({ Success: true }),
    );
  });
});

describe('bounded', () => {
  test('a request body that stalls is cut off after the time-out', async () => {
    // A shop of its own with a short time-out. The server then looks at open connections every 75
    // ms (300 / 4), so the cut-off comes soon after 300 ms instead of the default 10 s.
    const slow = await startShop({ requestTimeoutMs: 300 });
    try {
      const { port } = new URL(slow.base);
      const answer = await new Promise<string>((resolve, reject) => {
        // A raw socket, because the request has to stay unfinished: it announces 1000 bytes and
        // sends the four of "=%7B", leaving the server waiting for 996.
        const socket = connect(Number(port), '127.0.0.1', () => {
          socket.write(
            'POST /API/Settings/Post HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
              'Content-Length: 1000\r\n\r\n=%7B',
          );
        });
        let text = '';
        socket.on('data', (chunk: Buffer) => {
          text += chunk.toString('latin1');
        });
        // Resolves on close and not on the first data, so the test also proves that the connection
        // is ended. If it stayed open, the test would run into its own time-out.
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });

  test('the telemetry sink keeps at most its bytes, the newest first; an oversized entry is refused', async () => {
    const client = new ShopClient(shop.base);
    const entry = (index: number) => ({
      kind: 'trace',
      name: `t${index}`,
      data: 'x'.repeat(200_000),
      at: 'now',
    });
    // Enough entries to pass the cap by about ten. With a cap of 1,000,000, for example, it would
    // be 5 + 10 = 15 posts, or 3,000,000 characters of data.
    const posts = Math.ceil(TELEMETRY_MAX_BYTES / 200_000) + 10;
    for (let index = 0; index < posts; index += 1) {
      expect((await client.post('__sim/telemetry', JSON.stringify(entry(index)), JSON_TYPE)).status).toBe(
        202,
      );
    }
    const kept = await client.json<{ name: string }[]>('__sim/telemetry');
    expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThanOrEqual(TELEMETRY_MAX_BYTES);
    // The latest entry stands at the end of the list, so making room must not cost the one just
    // added.
    expect(kept.at(-1)?.name).toBe(`t${posts - 1}`);
    expect(kept.length).toBeLessThan(posts);

    // Well under the server's general body limit of 1 MB, so the 413 comes from a tighter limit on
    // telemetry.
    const huge = { kind: 'trace', name: 'huge', data: 'x'.repeat(300_000) };
    expect((await client.post('__sim/telemetry', JSON.stringify(huge), JSON_TYPE)).status).toBe(413);
    expect((await client.json<{ name: string }[]>('__sim/telemetry')).map((e) => e.name)).not.toContain(
      'huge',
    );
    // Empties the sink for the tests that follow. The server's reset also restores the database,
    // faults, push, remote config and tours, but not the login limits.
    await client.post('__sim/reset', '', JSON_TYPE);
  });
});

describe('addresses and tokens', () => {
  const getWithHost = (address: string, host: string): Promise<{ status: number; body: string }> =>
    new Promise((resolve, reject) => {
      // Uses node:http so that the Host header can differ from the address the request really goes
      // to.
      const call = httpRequest(`${shop.base}${address}`, { headers: { Host: host } }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => {
          body += chunk.toString('utf8');
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      call.on('error', reject);
      call.end();
    });

  // This table is built before the shop has started, when its port is not yet known. PORT is
  // therefore filled in inside the test, and the expected address is a function of the port.
  test.each([
    ['a forged host', 'evil.example', (port: string) => `http://localhost:${port}/jobs`],
    ['a loopback name of this port', 'localhost:PORT', (port: string) => `http://localhost:${port}/jobs`],
    ['the address it was sent to', '127.0.0.1:PORT', (port: string) => `http://127.0.0.1:${port}/jobs`],
  ])('JobsUrl with %s in the Host header', async (_name, host, expected) => {
    const { port } = new URL(shop.base);
    const answer = await getWithHost('API/AppConfig/Get', host.replace('PORT', port));
    // A forged host must not reach the link: the answer falls back to localhost with the shop's
    // port. A loopback name with the right port is kept as it was sent.
    expect((JSON.parse(answer.body) as { JobsUrl: string }).JobsUrl).toBe(expected(port));
  });

  test('JobsUrl uses the configured origin whatever the Host says', async () => {
    // Needs its own shop, because the origin is a setting given at start.
    const configured = await startShop({ settings: { origin: 'https://shop.example' } });
    try {
      const client = new ShopClient(configured.base);
      expect((await client.json<{ JobsUrl: string }>('API/AppConfig/Get')).JobsUrl).toBe(
        'https://shop.example/jobs',
      );
      // Its pages count as the shop's own.
      const own = await client.post('Cart/add', `sizeVariantId=${SIZE}`, FORM, {
        Origin: 'https://shop.example',
      });
      expect(own.status).toBe(303);
    } finally {
      await configured.close();
    }
  });

  test('the payment token of the test double places the order', async () => {
    // Clears what earlier tests counted against this address, which a reset of the shop leaves
    // standing.
    clock += LOGIN_LIMITS.windowMs + 1;
    expect((await register('payer@tarnwick.test')).status).toBe(201);
    const shopper = new ShopClient(shop.base);
    expect(await (await shopper.login('payer@tarnwick.test', 'Secret12')).json()).toEqual(
      expect.objectContaining({ Success: true }),
    );
    await shopper.post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE));
    // The counterpart of the refused 'token=anything' case: the same form with a token from the
    // test double is taken and leads on to the order page.
    const paid = await shopper.post('checkout/payment/token', `token=${testPaymentToken()}`, FORM);
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toMatch(/^\/checkout\/ordercomplete\?order=TW/);
  });
});
