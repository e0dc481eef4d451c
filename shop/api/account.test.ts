/** @jest-environment node */
// Login (password and hash), the session cookies, the re-registration
// redirect, registration and its key.
import { createCatalogue } from '../catalogue';
import { DEV_USER, REREGISTER_USER } from '../db';
import { AUTH_COOKIE, REPLAY_COOKIE } from '../session';
import { appEncode, FORM, settings, ShopClient, startShop, type RunningShop } from '../testSupport';
import { loginHash } from './account';

/**
 * One running shop serves the whole file. Tests therefore share its accounts, bags and login
 * limits, and a test must not rely on what an earlier one left behind.
 */
let shop: RunningShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(async () => {
  await shop.close();
});
// Runs after failing tests too, so a test that stops half way does not pass its state on. The post
// comes from a new client instead of the one the test used, whose cookies may have been changed on
// purpose.
afterEach(async () => {
  await new ShopClient(shop.base).post('__sim/reset', '', 'application/json');
});

/**
 * Only the two typed values are encoded; the default hash is computed from the raw text, because
 * the server checks it after decoding the form. Passing a third argument replaces just the hash,
 * which lets a test break the digest while the credentials stay right.
 */
const loginBody = (
  username: string,
  password: string,
  hash = loginHash(username, password, settings.loginHashSalt),
) => `username=${appEncode(username)}&password=${appEncode(password)}&hash=${hash}`;

describe('login', () => {
  test('a right password and hash sign in: Success, CommsUserId and both cookies the app reads', async () => {
    const client = new ShopClient(shop.base);
    const response = await client.login();
    expect(response.status).toBe(200);
    const answer = (await response.json()) as { Success: boolean; CommsUserId: string };
    // toEqual accepts no further defined member, so adding a Message to the successful answer
    // would fail here, while the failing answers below are matched loosely.
    expect(answer).toEqual({ Success: true, CommsUserId: expect.stringMatching(/\S/) });
    // The id cookie is digits only. The cookie tests further down forge values of this same form,
    // so a refusal there cannot come from a malformed id.
    expect(client.cookies.get(AUTH_COOKIE)).toMatch(/^\d+$/);
    expect(client.cookies.get(REPLAY_COOKIE)).toMatch(/\S/);
    // The session is live: signed-in endpoints answer.
    expect((await client.get('API/Settings/Get')).status).toBe(200);
  });

  test('the e-mail is matched without regard to letter case', async () => {
    const client = new ShopClient(shop.base);
    const answer = (await (await client.login(DEV_USER.email.toUpperCase())).json()) as { Success: boolean };
    expect(answer.Success).toBe(true);
  });

  // Both rows carry a digest that fits their own credentials, so they get past the digest check
  // and fail only at the password lookup. That outcome is a plain 200 with Success false, not an
  // error status, and it is the same whether or not the account exists.
  test.each([
    ['a wrong password', loginBody(DEV_USER.email, 'Wrong1'), 200],
    ['an unknown account', loginBody('nobody@tarnwick.test', 'Password1'), 200],
  ])('%s answers Success false and sets no session', async (_name, body, status) => {
    const client = new ShopClient(shop.base);
    const response = await client.post('API/V2Login/Login', body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(expect.objectContaining({ Success: false }));
    expect(client.cookies.has(AUTH_COOKIE)).toBe(false);
  });

  // The first two rows reach the digest comparison and fail there: one uses the salt "other", the
  // other hashes the e-mail after encoding instead of as typed. The remaining rows leave out at
  // least one field and are stopped earlier, so the hash "abc" is never compared. All of them end
  // before the password is tried.
  test.each([
    [
      'a hash made with another salt',
      loginBody(DEV_USER.email, DEV_USER.password, loginHash(DEV_USER.email, DEV_USER.password, 'other')),
    ],
    [
      'a hash of the encoded text',
      loginBody(
        DEV_USER.email,
        DEV_USER.password,
        loginHash(appEncode(DEV_USER.email), DEV_USER.password, settings.loginHashSalt),
      ),
    ],
    ['no hash', `username=${appEncode(DEV_USER.email)}&password=${DEV_USER.password}`],
    ['no password', `username=${appEncode(DEV_USER.email)}&hash=abc`],
    ['an empty body', ''],
  ])('%s is refused with 400 even with the right password', async (_name, body) => {
    const client = new ShopClient(shop.base);
    const response = await client.post('API/V2Login/Login', body);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual(expect.objectContaining({ Success: false }));
    expect(client.cookies.has(AUTH_COOKIE)).toBe(false);
  });

  // The parts are joined in this order with no separator, so the input is the three bytes of
  // "abc". A separator, another order or uppercase hex would change the result and lock out every
  // client that computes the hash itself.
  test('the hash is SHA-256 in lowercase hex of username, password and salt as typed', () => {
    // Independently known digest of "a" + "b" + "c".
    expect(loginHash('a', 'b', 'c')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  test('a password with characters that need encoding is checked as typed', async () => {
    const client = new ShopClient(shop.base);
    // Each odd character guards a different mistake: "&" and "=" would split the form, "+" and "%"
    // would be changed by decoding once too often, the space must survive its encoding, and "ö"
    // takes two bytes in UTF-8, so both sides have to hash the same bytes.
    const password = 'p&ss= +%wörd';
    const created = await client.post(
      'API/Registration/Post',
      `Email=${appEncode('odd@tarnwick.test')}&Firstname=Odd&LastName=Case&Password=${appEncode(password)}&Title=Unknown`,
      FORM,
      { 'Authentication-Key': settings.registrationAuthKey },
    );
    expect(created.status).toBe(201);
    const answer = (await (await client.login('odd@tarnwick.test', password)).json()) as { Success: boolean };
    expect(answer.Success).toBe(true);
  });

  test('the configured account answers with an HTML page carrying a Location to the registration page', async () => {
    const client = new ShopClient(shop.base);
    const response = await client.login(REREGISTER_USER.email, REREGISTER_USER.password);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    // shop.base ends with a slash, so the path is appended directly. The route adds its own slash
    // between origin and path, and the two must give the same address with no doubled slash.
    expect(response.headers.get('location')).toBe(`${shop.base}registration`);
    const text = await response.text();
    expect(text).toMatch(/<html/);
    // The body must not parse as JSON, since that is what sets this page apart from an ordinary
    // login answer with the same status 200. No id cookie may come with it, because the route
    // returns before it signs the user in.
    expect(() => JSON.parse(text)).toThrow();
    expect(client.cookies.has(AUTH_COOKIE)).toBe(false);
  });

  // The same client adds to the bag and then signs in, so the cookies it got as a guest are sent
  // with the login. A new client for the login would have no bag to bring along.
  test('a guest bag is carried into the account at login', async () => {
    const client = new ShopClient(shop.base);
    const product = createCatalogue().data.products.find((p) => !p.nonBuyableText && !p.isGift);
    if (!product) throw new Error('no buyable product');
    // A size variant id is product id, colour code and size code in a row. Its first eight
    // characters are the colour variant id, which is why the request below can cut one from the
    // other.
    const id = `${product.id}${product.colours[0]?.code}${product.sizes[0]?.code}`;
    await client.post(
      '/DesktopModules/BasketBag/API/BasketService/Add',
      `bagItems=${appEncode(JSON.stringify([{ colourVariantId: id.slice(0, 8), sizeVariantId: id, quantity: 2 }]))}`,
    );
    await client.login();
    const count = await client.json<{ Quantity: number }>(
      '/DesktopModules/BasketBag/API/BasketService/GetShoppingCart',
    );
    // Quantity counts pieces, not lines: the bag holds one line with quantity 2, so the answer is
    // 2.
    expect(count.Quantity).toBe(2);
  });
});

describe('the session cookies', () => {
  test('clearing the cookies the app can see ends the session', async () => {
    const client = new ShopClient(shop.base);
    await client.login();
    // Only this one cookie leaves the client and no sign-out is sent to the server. The other
    // cookies still go out, so the 401 proves that they are not enough without the user id.
    client.cookies.delete(AUTH_COOKIE);
    expect((await client.get('API/Settings/Get')).status).toBe(401);
  });

  test('a forged user id cookie without the session gets nothing', async () => {
    const client = new ShopClient(shop.base);
    client.setCookie(AUTH_COOKIE, '1');
    expect((await client.get('API/Settings/Get')).status).toBe(401);
  });

  test('the user id cookie of another account does not borrow a live session', async () => {
    const client = new ShopClient(shop.base);
    await client.login();
    // The session cookie is genuine here and only the id differs, so the server has to compare the
    // two. The test needs the default login to have an id other than 2.
    client.setCookie(AUTH_COOKIE, '2');
    expect((await client.get('API/Settings/GetFastPaySettings')).status).toBe(401);
  });
});

describe('registration', () => {
  // E-mail and password are encoded, but the names go in raw, with a space and an apostrophe, so
  // the form reader has to accept unencoded values as well.
  const record = (email: string): string =>
    `Email=${appEncode(email)}&Firstname=Mary Ann&LastName=O'Neill&Password=${appEncode('Secret12')}&Gender=Female&OptInCommunications=true&Title=Unknown`;
  // An undefined key leaves the header out, while an empty string sends it with no value. The
  // refusal table below needs these as two separate cases.
  const register = (client: ShopClient, body: string, key?: string): Promise<Response> =>
    client.post('API/Registration/Post', body, FORM, key === undefined ? {} : { 'Authentication-Key': key });

  test('with the key it creates the account (201), and the new account can sign in', async () => {
    const client = new ShopClient(shop.base);
    const response = await register(client, record('new@tarnwick.test'), settings.registrationAuthKey);
    expect(response.status).toBe(201);
    const login = (await (await client.login('new@tarnwick.test', 'Secret12')).json()) as {
      Success: boolean;
    };
    expect(login.Success).toBe(true);
  });

  // The status alone would not show that nothing was stored, so each row then signs in with the
  // password it tried to register. Had the account been created, that login would succeed.
  test.each([
    ['no key', undefined],
    ['a wrong key', 'not-the-key'],
    ['an empty key', ''],
  ])('%s is refused and creates nothing', async (_name, key) => {
    const client = new ShopClient(shop.base);
    const response = await register(client, record('keyless@tarnwick.test'), key);
    expect(response.status).toBe(401);
    const login = (await (await client.login('keyless@tarnwick.test', 'Secret12')).json()) as {
      Success: boolean;
    };
    expect(login.Success).toBe(false);
  });

  test('a second account for one e-mail (any letter case) is refused and the first keeps its password', async () => {
    const client = new ShopClient(shop.base);
    // Password and names satisfy the registration rules, so the 409 can only come from the e-mail
    // already in use. The later login with the original password shows that the refused request
    // did not overwrite it.
    const again = `Email=${appEncode(DEV_USER.email.toUpperCase())}&Firstname=A&LastName=B&Password=Other123&Title=Unknown`;
    const response = await register(client, again, settings.registrationAuthKey);
    expect(response.status).toBe(409);
    const login = (await (await client.login()).json()) as { Success: boolean };
    expect(login.Success).toBe(true);
  });

  // Each row breaks a single rule and the right key is sent, so none is stopped with 401. "abc"
  // has 3 characters where 6 are required; the row without names has a valid password, because the
  // password is checked first.
  test.each([
    ['an invalid e-mail', `Email=not-an-email&Firstname=A&LastName=B&Password=Secret12`],
    ['a short password', `Email=short@tarnwick.test&Firstname=A&LastName=B&Password=abc`],
    ['no names', `Email=nameless@tarnwick.test&Password=Secret12`],
  ])('%s is refused with 400', async (_name, body) => {
    const response = await register(new ShopClient(shop.base), body, settings.registrationAuthKey);
    expect(response.status).toBe(400);
    // The answer is a lone Message. Input errors thrown inside the route do not carry the Success
    // member that its directly sent replies have, and toEqual would reject it here.
    expect(await response.json()).toEqual({ Message: expect.any(String) });
  });
});
