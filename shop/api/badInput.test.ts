/** @jest-environment node */
// Bad input of every kind gets a clear 4xx answer (JSON with a Message),
// never a crash, and leaves every stored row as it was.
import { createCatalogue } from '../catalogue';
import { appEncode, bagForm, FORM, settings, ShopClient, startShop, type RunningShop } from '../testSupport';

const catalogue = createCatalogue();
/**
 * The item has to be one the shop would sell. The Add route answers 409 for a product that cannot
 * be bought or is a gift, and it does so before it looks at the quantity, so another choice here
 * would turn the expected 400 of the quantity cases into 409.
 */
const product = catalogue.data.products.find((p) => !p.nonBuyableText && !p.isGift);
if (!product) throw new Error('no buyable product');
/**
 * A size variant id is product id, colour code and size code joined without a separator. A product
 * lacking a colour or size would put the text "undefined" into the id, and the setup's add to the
 * bag depends on a real one.
 */
const SIZE = `${product.id}${product.colours[0]?.code}${product.sizes[0]?.code}`;
const CATEGORY = catalogue.data.categories[1]?.id ?? '';

/**
 * Each text is used in ten rows of the table below, so these four make forty cases, and once more
 * in the free text test.
 */
const SQL = [
  `' OR '1'='1`,
  `'); DROP TABLE users;--`,
  `" ; DELETE FROM bag_rows; --`,
  `%' UNION SELECT * FROM sessions --`,
];
/**
 * Long enough to break the length limit of a single field, yet far shorter than the 2 MiB body
 * that is expected to give 413. These cases therefore expect the 400 of a field check.
 */
const HUGE = 'x'.repeat(5000);
/**
 * The tail of a listing query with valid paging, so that only the part under test is bad. The
 * extra text goes in as it stands and must already be encoded.
 */
const list = (extra = ''): string => `page=0&productsPerPage=100&sortOption=&selectedFilters=${extra}`;

let shop: RunningShop;
/**
 * One signed-in client serves the whole table, so a bad request that did change something would
 * stay visible until the last test.
 */
let shopper: ShopClient;

/**
 * The members are unknown because they are only compared with each other as a whole, never read.
 */
interface Snapshot {
  bag: unknown;
  settings: unknown;
  fastPay: unknown;
}
/**
 * Reads through the public API instead of the database. The bag part is therefore the summary of
 * quantity, sub-total and currency, not the rows themselves.
 */
const snapshot = async (client: ShopClient): Promise<Snapshot> => ({
  bag: await client.json('/DesktopModules/BasketBag/API/BasketService/GetShoppingCart'),
  settings: await client.json('API/Settings/Get'),
  fastPay: await client.json('API/Settings/GetFastPaySettings'),
});
let before: Snapshot;

// The order matters: a guest may not post settings, so the login comes first, and the snapshot is
// taken last so that it holds the three items and the Handedness value. Starting from a filled bag
// lets both a lost row and an added one show: one wrongly accepted item would make the quantity 4
// instead of 3.
beforeAll(async () => {
  shop = await startShop();
  shopper = new ShopClient(shop.base);
  await shopper.login();
  await shopper.post('/DesktopModules/BasketBag/API/BasketService/Add', bagForm(SIZE, 3));
  await shopper.post('API/Settings/Post', `=${appEncode(JSON.stringify({ Handedness: 'Left' }))}`);
  before = await snapshot(shopper);
});
afterAll(async () => {
  await shop.close();
});

/**
 * A request that is described now and sent later. The table is built while the file loads, before
 * beforeAll has started the shop, so a row cannot use the shopper directly and is handed it when
 * its test runs.
 */
type Send = (client: ShopClient) => Promise<Response>;
const get =
  (address: string): Send =>
  (c) =>
    c.get(address);
/**
 * The form content type is the default; cases about JSON or an unsupported type pass their own,
 * and the registration cases add their key header.
 */
const post =
  (address: string, body: string, type = FORM, headers: Record<string, string> = {}): Send =>
  (c) =>
    c.post(address, body, type, headers);

const BAG = '/DesktopModules/BasketBag/API/BasketService/Add';
const WISH = '/DesktopModules/WishList/API/WishListService/Add';
const FASTPAY = 'DesktopModules/BasketBag/API/BasketService/InitiateFastPay';
const REGISTER = 'API/Registration/Post';
/**
 * With this header a registration gets past the key check, so its bad field is what gets refused.
 * The rows that send another key expect 401.
 */
const KEY = { 'Authentication-Key': settings.registrationAuthKey };

/**
 * Each row is a test name, a request and the expected status. The split to keep is 400 for a value
 * of the wrong shape or range and 404 for a well-formed id that nothing has: 0000000000 looks like
 * a size variant and gives 404, while an SQL text in the same field fails the shape check and
 * gives 400. Category, product and personalisation ids differ here, as an SQL text there is simply
 * an unknown id and gives 404.
 */
const cases: [string, Send, number][] = [
  // malformed bodies
  ['bag: bagItems not JSON', post(BAG, 'bagItems=%7Bnot json'), 400],
  ['bag: no bagItems', post(BAG, 'other=1'), 400],
  ['bag: an empty list', post(BAG, `bagItems=${appEncode('[]')}`), 400],
  ['bag: a list of numbers', post(BAG, `bagItems=${appEncode('[1,2]')}`), 400],
  ['bag: JSON body', post(BAG, '{"bagItems":[]}', 'application/json'), 400],
  ['bag: broken JSON body', post(BAG, '{"bagItems":', 'application/json'), 400],
  ['bag: unsupported content type', post(BAG, 'bagItems', 'application/xml'), 415],
  ['wish list: not JSON', post(WISH, 'bagItems=nope'), 400],
  ['FastPay: not JSON', post(FASTPAY, 'BagItems=1'), 400],
  ['FastPay: a list body', post(FASTPAY, '[]'), 400],
  ['settings: not JSON', post('API/Settings/Post', '=%7Bnope'), 400],
  ['settings: a list', post('API/Settings/Post', `=${appEncode('[1]')}`), 400],
  ['settings: an empty body', post('API/Settings/Post', ''), 400],
  ['settings: a nested value', post('API/Settings/Post', `=${appEncode('{"Handedness":{"a":1}}')}`), 400],
  // unknown ids
  ['bag: an unknown size variant', post(BAG, bagForm('0000000000')), 404],
  [
    'bag: colour and size that disagree',
    post(
      BAG,
      `bagItems=${appEncode(JSON.stringify([{ colourVariantId: '11111111', sizeVariantId: SIZE, quantity: 1 }]))}`,
    ),
    400,
  ],
  ['wish list: an unknown size variant', post(WISH, bagForm('0000000000')), 404],
  ['product: an unknown id', get('API/Products/Get?id=000000'), 404],
  ['product: no id', get('API/Products/Get'), 400],
  ['category: an unknown id', get(`API/Products/GetForCategory?categoryId=nope&${list()}`), 404],
  ['personalisation: an unknown id', get('API/PersonalisationDetails/Get?id=0000000000'), 404],
  [
    'suggestions: an unknown product',
    get(
      'API//DesktopModules/ProductDetail/API/ItemSuggestions/GetProductSuggestions?productId=000000&numPlacements=1&ItemType=product',
    ),
    404,
  ],
  ['an unknown API address', get('API/No/Such'), 404],
  // huge values
  ['bag: a huge quantity', post(BAG, bagForm(SIZE, 1e12)), 400],
  ['bag: a negative quantity', post(BAG, bagForm(SIZE, -1)), 400],
  ['bag: a fractional quantity', post(BAG, bagForm(SIZE, 1.5)), 400],
  ['bag: a huge id', post(BAG, bagForm(HUGE)), 400],
  [
    'bag: a huge personalisation value',
    post(BAG, bagForm(SIZE, 1, [{ perType: 'LETTERS', value: HUGE, variantId: '', instructionText: '' }])),
    400,
  ],
  [
    'bag: too many items',
    post(
      BAG,
      `bagItems=${appEncode(JSON.stringify(Array.from({ length: 500 }, () => ({ sizeVariantId: SIZE, quantity: 1 }))))}`,
    ),
    400,
  ],
  [
    'category: a huge page',
    get(
      `API/Products/GetForCategory?categoryId=${CATEGORY}&page=99999999999&productsPerPage=100&sortOption=&selectedFilters=`,
    ),
    400,
  ],
  [
    'category: a huge page size',
    get(
      `API/Products/GetForCategory?categoryId=${CATEGORY}&page=0&productsPerPage=1000000&sortOption=&selectedFilters=`,
    ),
    400,
  ],
  [
    'category: a page that is not a number',
    get(
      `API/Products/GetForCategory?categoryId=${CATEGORY}&page=two&productsPerPage=100&sortOption=&selectedFilters=`,
    ),
    400,
  ],
  ['search: a huge term', get(`API/Products/Search?searchText=${HUGE}&${list()}`), 400],
  ['URL type: a huge address', get(`API/URL/GetURLType?url=http://x/${HUGE}`), 400],
  ['URL type: no address', get('API/URL/GetURLType?url='), 400],
  ['login: a huge user name', post('API/V2Login/Login', `username=${HUGE}&password=a&hash=b`), 400],
  [
    'registration: a huge name',
    post(REGISTER, `Email=big@tarnwick.test&Firstname=${HUGE}&LastName=B&Password=Secret12`, FORM, KEY),
    400,
  ],
  ['a body over the size limit', post(BAG, `bagItems=${'x'.repeat(2 * 1024 * 1024)}`), 413],
  // SQL metacharacters in every text field
  ...SQL.flatMap((text): [string, Send, number][] => [
    [
      `login user name ${text}`,
      post('API/V2Login/Login', `username=${appEncode(text)}&password=${appEncode(text)}&hash=00`),
      400,
    ],
    [
      `registration e-mail ${text}`,
      post(REGISTER, `Email=${appEncode(text)}&Firstname=A&LastName=B&Password=Secret12`, FORM, KEY),
      400,
    ],
    [
      `registration key ${text}`,
      post(REGISTER, `Email=k@tarnwick.test&Firstname=A&LastName=B&Password=Secret12`, FORM, {
        'Authentication-Key': text,
      }),
      401,
    ],
    [`category id ${text}`, get(`API/Products/GetForCategory?categoryId=${appEncode(text)}&${list()}`), 404],
    [`product id ${text}`, get(`API/Products/Get?id=${appEncode(text)}`), 404],
    [`personalisation id ${text}`, get(`API/PersonalisationDetails/Get?id=${appEncode(text)}`), 404],
    [`bag size variant ${text}`, post(BAG, bagForm(text)), 400],
    [`wish list size variant ${text}`, post(WISH, bagForm(text)), 400],
    [
      `FastPay setting ${text}`,
      post(FASTPAY, JSON.stringify({ BagItems: [{ sizeVariantId: SIZE, quantity: 1 }], SettingId: text })),
      400,
    ],
    [
      `settings value ${text}`,
      post('API/Settings/Post', `=${appEncode(JSON.stringify({ Handedness: text }))}`),
      400,
    ],
  ]),
];

describe('bad input', () => {
  test.each(cases)('%s', async (_name, send, status) => {
    const response = await send(shopper);
    expect(response.status).toBe(status);
    // Parsing is a check in itself: an empty or HTML answer would throw here and fail the test.
    const body = (await response.json()) as Record<string, unknown>;
    // Either member will do, since not every endpoint need report a refusal through Message.
    expect(body.Message ?? body.Success).toBeDefined();
  });

  test.each(SQL)('SQL text %s where text is free is taken as plain text', async (text) => {
    // Searches, URL lookups, sort and filter texts answer normally.
    for (const address of [
      `API/Products/Search?searchText=${appEncode(text)}&${list()}`,
      `API/Products/GetForCategory?categoryId=${CATEGORY}&page=0&productsPerPage=100&sortOption=${appEncode(text)}&selectedFilters=${appEncode(text)}`,
      `API/URL/GetURLType?url=http://localhost/${appEncode(text)}`,
    ]) {
      // Status 200 is the whole check, as the number of results does not matter here.
      expect((await shopper.get(address)).status).toBe(200);
    }
    // Personalisation text is kept exactly as typed.
    const guest = new ShopClient(shop.base);
    // The text goes into both free fields of the entry. A fresh guest sends it because this add
    // succeeds, and in the shared shopper's bag it would break the comparison with the snapshot.
    const entry = { perType: 'LETTERS', value: text, variantId: 'V1', instructionText: text };
    expect((await guest.post(BAG, bagForm(SIZE, 1, [entry]))).status).toBe(200);
    expect(
      (await guest.json<{ Quantity: number }>('/DesktopModules/BasketBag/API/BasketService/GetShoppingCart'))
        .Quantity,
    ).toBe(1);
  });

  // Jest runs the tests of a file in the order they are written, so this one must stay last to see
  // the effect of all the others.
  test('after all of it the stored rows are as they were and the shopper can still sign in', async () => {
    expect(await snapshot(shopper)).toEqual(before);
    // A new client brings no session along, so its login has to find the user in the database
    // again.
    const again = new ShopClient(shop.base);
    expect(await (await again.login()).json()).toEqual(expect.objectContaining({ Success: true }));
  });
});
