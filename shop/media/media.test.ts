/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';

import { createCatalogue } from '../catalogue';
import type { SeedProduct } from '../catalogue/types';
import type { ShopContext } from '../context';
import { MediaCache } from './cache';
import { hlsSegment } from './hls';
import { registerMedia } from './index';

/**
 * Drives the media routes through in-process requests and decodes the answers, so pictures,
 * playlists, segments and MP4 files are judged by their bytes as well as their status. The route
 * suites share one Fastify app, opened before the tests and closed after them. Sample products are
 * picked from the catalogue while the file loads, because the test tables need their ids before
 * any hook runs. The segment and cache suites call hlsSegment and MediaCache directly and need no
 * app.
 */
const catalogue = createCatalogue();
let app: FastifyInstance;

// The app exists only once this hook has run, so test bodies may use it but describe bodies, which
// run at collection time, may not.
beforeAll(async () => {
  app = Fastify();
  // The media routes read only the catalogue.
  await registerMedia(app, { catalogue } as unknown as ShopContext);
  await app.ready();
});

afterAll(async () => {
  await app.close();
});

/**
 * The seed data must hold a product with a colour of at least three alternates: the _a1 and _a2
 * cases below depend on it, and without one the next statement throws at load.
 */
const withAlternates = catalogue.data.products.find((p) =>
  p.colours.some((c) => c.numAltImages >= 3),
) as SeedProduct;
const colour = withAlternates.colours.find((c) => c.numAltImages >= 3);
/**
 * Picture names start with the product id and the colour code, joined without a separator.
 */
const key = `${withAlternates.id}${colour?.code}`;

describe('product images', () => {
  // The size suffix alone decides the side: _l and _l_a1 are both 600 pixels, so an alternate
  // keeps the size of its main picture.
  it.each([
    [`${key}_l.jpg`, 600],
    [`${key}_l_a1.jpg`, 600],
    [`${key}_xl.jpg`, 1200],
    [`${key}_xl_a2.jpg`, 1200],
    [`${key}_ms.jpg`, 240],
    [`${key}_s.jpg`, 60],
  ])('draws %s as a decodable JPEG of %i pixels', async (file, side) => {
    const reply = await app.inject(`/images/products/${file}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    expect(reply.headers['cache-control']).toContain('max-age');
    const meta = await sharp(reply.rawPayload).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', side, side]);
  });

  it('draws each colour in its own colour', async () => {
    // More than two colours guarantees that the slice below yields two pictures to compare.
    const multi = catalogue.data.products.find(
      (p) => p.colours.length > 2 && p.kind === 'shirt',
    ) as SeedProduct;
    const means = await Promise.all(
      multi.colours.slice(0, 2).map(async (c) => {
        const reply = await app.inject(`/images/products/${multi.id}${c.code}_l.jpg`);
        // Reduces a picture to one rounded mean per channel, so two pictures count as different as
        // soon as one channel's average differs.
        return (await sharp(reply.rawPayload).stats()).channels.map((ch) => Math.round(ch.mean));
      }),
    );
    expect(means[0]).not.toEqual(means[1]);
  });

  // The first column only feeds the test title. In the last row the slashes are percent-encoded,
  // which keeps the dots inside a single path segment of the request.
  it.each([
    ['an unknown product', '99999901_l.jpg'],
    ['an unknown colour', `${withAlternates.id}99_l.jpg`],
    ['an alternate beyond the last', `${key}_l_a9.jpg`],
    ['another file type', `${key}_l.png`],
    ['a path trick', '..%2F..%2Fpackage.json'],
  ])('answers 404 for %s', async (_, file) => {
    const reply = await app.inject(`/images/products/${file}`);
    expect(reply.statusCode).toBe(404);
  });

  it('answers 304 to a request that already holds the picture', async () => {
    const first = await app.inject(`/images/products/${key}_l.jpg`);
    const etag = String(first.headers.etag);
    // Sends back the ETag of the first answer; a match must give the status alone, with no picture
    // bytes.
    const again = await app.inject({
      url: `/images/products/${key}_l.jpg`,
      headers: { 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});

describe('other pictures', () => {
  it('serves a one-pixel-wide sash that means no sash, and real sashes', async () => {
    const blank = await sharp((await app.inject('/images/sashes/blank.png')).rawPayload).metadata();
    expect(blank.width).toBe(1);
    const sale = await app.inject('/images/sashes/sale.png');
    expect(sale.headers['content-type']).toBe('image/png');
    expect((await sharp(sale.rawPayload).metadata()).width).toBeGreaterThan(1);
    // An unknown sash name is refused instead of being answered with the blank one.
    expect((await app.inject('/images/sashes/other.png')).statusCode).toBe(404);
  });

  it('serves every feature tile of the menu', async () => {
    // Menu items without a Featured group contribute an empty list, so the result is one flat list
    // of tiles.
    const tiles = catalogue
      .menu()
      .flatMap((item) => item.Children.find((c) => c.Text === 'Featured')?.Children ?? []);
    for (const tile of tiles.slice(0, 5)) {
      // featureImage holds a path without a leading slash, so the slash is added here.
      const reply = await app.inject(`/${tile.featureImage}`);
      expect(reply.statusCode).toBe(200);
      expect((await sharp(reply.rawPayload).metadata()).format).toBe('jpeg');
    }
  });

  it.each([
    ['app-splash.jpg', 1242, 2208, 'jpeg'],
    ['app-splash-tablet-landscape.jpg', 2048, 1536, 'jpeg'],
    ['app-splash-summer.png', 1242, 2208, 'png'],
  ])('serves the splash picture %s', async (file, width, height, format) => {
    const reply = await app.inject(`/images/splash/${file}`);
    const meta = await sharp(reply.rawPayload).metadata();
    expect([meta.width, meta.height, meta.format]).toEqual([width, height, format]);
  });
});

describe('product videos', () => {
  // Only the first colour is examined, because the address below is taken from the first variant.
  const videoProduct = catalogue.data.products.find((p) => p.colours[0]?.hasVideo) as SeedProduct;
  const source =
    catalogue.productAnswer(videoProduct.id, 'GBP', 'shop.test')?.Variants[0]?.ProductVideoUrls[0] ?? '';
  // The product answer gives an address that starts with two slashes and the host passed in.
  // Removing that part leaves a path that inject can request, and it ends in "manifest", which the
  // segment test relies on.
  const base = source.replace('//shop.test', '');

  it('answers the HLS playlist at the address the player builds', async () => {
    const reply = await app.inject(`${base}(format=m3u8-aapl).m3u8`);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('application/vnd.apple.mpegurl');
    expect(reply.body.startsWith('#EXTM3U')).toBe(true);
    expect(reply.body).toContain('#EXT-X-ENDLIST');
    // A client may percent-encode the brackets and the equals sign; both spellings must reach the
    // same playlist.
    const encoded = await app.inject(`${base}%28format%3Dm3u8-aapl%29.m3u8`);
    expect(encoded.body).toBe(reply.body);
  });

  it('serves every segment the playlist names as whole transport stream packets', async () => {
    const playlist = (await app.inject(`${base}(format=m3u8-aapl).m3u8`)).body;
    const segments = playlist.split('\n').filter((line) => line.endsWith('.ts'));
    expect(segments.length).toBeGreaterThan(0);
    for (const name of segments) {
      // Segment names are relative to the playlist, so the last path part, "manifest", is swapped
      // for the name.
      const reply = await app.inject(base.replace(/manifest$/, name));
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('video/mp2t');
      const body = reply.rawPayload;
      // A transport stream is a run of 188-byte packets, each opening with the sync byte 0x47, so
      // bytes 0, 188, 376 and so on are checked.
      expect(body.length % 188).toBe(0);
      for (let at = 0; at < body.length; at += 188) expect(body[at]).toBe(0x47);
    }
  });

  it('has no video for a colour without one', async () => {
    const plain = catalogue.data.products.find((p) => p.colours.every((c) => !c.hasVideo)) as SeedProduct;
    const reply = await app.inject(
      `/videos/${plain.id}${plain.colours[0]?.code}/manifest(format=m3u8-aapl).m3u8`,
    );
    expect(reply.statusCode).toBe(404);
  });
});

describe('transport stream segments', () => {
  it('open with the programme tables and carry H.264 with its parameter sets and a key frame', () => {
    const segment = hlsSegment('#c8202f', 0);
    // The packet identifier is 13 bits wide: the low five bits of the second byte, then the whole
    // third byte. For example, bytes 0x50 0x00 give 0x10 << 8, which is 0x1000.
    const pid = (at: number): number => (((segment[at + 1] ?? 0) & 0x1f) << 8) | (segment[at + 2] ?? 0);
    // The association table has the fixed identifier 0; the programme map follows in the second
    // packet.
    expect([pid(0), pid(188)]).toEqual([0, 0x1000]);
    // Stream type 0x1b (H.264) in the programme map.
    expect(segment.subarray(188, 376).includes(0x1b)).toBe(true);
    // The third packet, after two of 188 bytes, is the first to carry video.
    const video = segment.subarray(376, 376 + 188);
    expect(pid(376)).toBe(0x100);
    // 00 00 01 e0 opens a video elementary stream packet. The packet header stands before it, so a
    // valid position is above zero, and a missing match (-1) fails too.
    expect(video.indexOf(Buffer.from([0, 0, 1, 0xe0]))).toBeGreaterThan(0);
    // Sequence and picture parameter sets, then an IDR slice.
    for (const nal of [0x67, 0x68, 0x65])
      expect(segment.indexOf(Buffer.from([0, 0, 0, 1, nal]))).toBeGreaterThan(0);
  });

  it('draws the same bytes for the same colour and segment', () => {
    expect(hlsSegment('#123456', 1).equals(hlsSegment('#123456', 1))).toBe(true);
    expect(hlsSegment('#123456', 1).equals(hlsSegment('#654321', 1))).toBe(false);
  });
});

describe('the picture cache', () => {
  // Builds a draw function whose body has the given length; type and ETag stay fixed because these
  // tests are about byte counts.
  const picture = (bytes: number) => async () => ({
    body: Buffer.alloc(bytes),
    type: 'image/jpeg',
    etag: '"e"',
  });

  test('keeps at most its bytes, the least recently used going first', async () => {
    const cache = new MediaCache(1000);
    await cache.get('a', picture(400));
    await cache.get('b', picture(400));
    // Reading "a" again makes "b" the oldest entry. Adding "c" would then reach 1200 bytes, so "b"
    // is dropped and 800 remain.
    await cache.get('a', picture(400));
    await cache.get('c', picture(400));
    expect(cache.bytes).toBe(800);
    // "b" was the least recently used: drawn again, "a" still comes from the cache.
    const redraw = jest.fn(picture(400));
    await cache.get('a', redraw);
    expect(redraw).not.toHaveBeenCalled();
    // Drawing "b" again exceeds the limit once more, so another entry must give way for the total
    // to stay within 1000.
    await cache.get('b', redraw);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(cache.bytes).toBeLessThanOrEqual(1000);
  });

  test('a hundred new splash names keep no more than the cap', async () => {
    const cache = new MediaCache(10_000);
    // Offers 90,000 bytes in total under distinct keys; at most eleven pictures of 900 bytes fit
    // under the cap.
    for (let index = 0; index < 100; index += 1) await cache.get(`splash:${index}`, picture(900));
    expect(cache.bytes).toBeLessThanOrEqual(10_000);
  });
});

/**
 * Byte positions of one box in the file: start is at its size field, end is exclusive, and the
 * contents begin 8 bytes after start.
 */
interface Mp4Box {
  type: string;
  start: number;
  end: number;
}

/** The boxes laid one after another in bytes [from, to). */
function boxesIn(file: Buffer, from: number, to: number): Mp4Box[] {
  const boxes: Mp4Box[] = [];
  let at = from;
  while (at < to) {
    const size = file.readUInt32BE(at);
    // A size below 8 cannot cover the box's own header, and a size of 0 would keep the loop on the
    // same spot for ever.
    if (size < 8 || at + size > to) throw new Error(`A box at ${at} runs past its parent`);
    boxes.push({ type: file.toString('latin1', at + 4, at + 8), start: at, end: at + size });
    at += size;
  }
  return boxes;
}

/**
 * Walks down one box type per step, taking the first match at each level. It skips only the plain
 * 8-byte header, so it suits pure containers; stsd has extra fields before its entries and is read
 * separately below.
 */
function child(file: Buffer, parent: Mp4Box, path: string[]): Mp4Box {
  let current = parent;
  for (const type of path) {
    const found = boxesIn(file, current.start + 8, current.end).find((b) => b.type === type);
    if (found === undefined) throw new Error(`No ${type} in ${current.type}`);
    current = found;
  }
  return current;
}

describe('splash videos', () => {
  it.each([
    ['login-video', 176, 320],
    ['login-video-tablet', 240, 320],
  ])('%s is an MP4 whose index matches its data', async (name, width, height) => {
    const reply = await app.inject(`/videos/splash/${name}.mp4`);
    expect([reply.statusCode, reply.headers['content-type'], reply.headers['accept-ranges']]).toEqual([
      200,
      'video/mp4',
      'bytes',
    ]);
    const file = reply.rawPayload;
    // Parsing up to the file's length also proves that the top-level sizes add up to it exactly.
    const top = boxesIn(file, 0, file.length);
    // The index comes before the data, so playback can start before the end arrives.
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    const [, moov, mdat] = top;
    const stbl = child(file, moov, ['trak', 'mdia', 'minf', 'stbl']);
    const table = (type: string) => child(file, stbl, [type]);

    const stsz = table('stsz');
    // After the 8-byte header come version and flags, then a common sample size, so the count
    // stands at 16 and the individual sizes start at 20.
    const count = file.readUInt32BE(stsz.start + 16);
    const sizes = Array.from({ length: count }, (_, i) => file.readUInt32BE(stsz.start + 20 + 4 * i));
    const stco = table('stco');
    // The entry count is at 12, so 16 holds the first chunk offset. It must point past the 8-byte
    // header of mdat.
    const offset = file.readUInt32BE(stco.start + 16);
    expect(offset).toBe(mdat.start + 8);
    // The samples fill mdat without a gap, as a single chunk offset requires.
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.end - offset);
    // Each sample is one unit behind its length: IDR units at the key frames, P units between.
    const stss = table('stss');
    const keys = Array.from({ length: file.readUInt32BE(stss.start + 12) }, (_, i) =>
      file.readUInt32BE(stss.start + 16 + 4 * i),
    );
    expect(keys[0]).toBe(1);
    let at = offset;
    sizes.forEach((size, index) => {
      // The length field does not count its own four bytes, while the sample size does.
      expect(file.readUInt32BE(at) + 4).toBe(size);
      const unitType = file[at + 4] & 0x1f;
      // Key frame entries are sample numbers counted from 1, hence index + 1. Type 5 is an IDR
      // unit and type 1 an ordinary slice.
      expect(unitType).toBe(keys.includes(index + 1) ? 5 : 1);
      at += size;
    });

    // The sample descriptions follow the full box header and the entry count.
    const stsd = table('stsd');
    const [avc1] = boxesIn(file, stsd.start + 16, stsd.end);
    expect(avc1.type).toBe('avc1');
    // Width follows 8 header bytes, 6 reserved, 2 of data reference index and 16 more: 32 in all.
    // The fixed fields end at 86, where avcC begins.
    expect([file.readUInt16BE(avc1.start + 32), file.readUInt16BE(avc1.start + 34)]).toEqual([width, height]);
    const avcC = boxesIn(file, avc1.start + 86, avc1.end)[0];
    expect(avcC.type).toBe('avcC');
    // Baseline profile, and a sequence parameter set behind its length.
    expect(file[avcC.start + 9]).toBe(66);
    // The header, six setup bytes and a two-byte length put the first parameter set byte at 16;
    // type 7 marks a sequence parameter set.
    expect(file[avcC.start + 16] & 0x1f).toBe(7);

    const mdhd = child(file, moov, ['trak', 'mdia', 'mdhd']);
    // Ticks divided by ticks per second: 30 frames of 100 ticks at 1000 a second make 3 seconds.
    const duration = file.readUInt32BE(mdhd.start + 24) / file.readUInt32BE(mdhd.start + 20);
    expect(duration).toBeGreaterThanOrEqual(2);
  });

  it('answers a byte range, the last bytes, and refuses a range past the end', async () => {
    const whole = (await app.inject('/videos/splash/login-video.mp4')).rawPayload;
    // Both ends of a byte range are inclusive, so 0-1 asks for two bytes.
    const first = await app.inject({
      url: '/videos/splash/login-video.mp4',
      headers: { range: 'bytes=0-1' },
    });
    expect([first.statusCode, first.headers['content-range']]).toEqual([206, `bytes 0-1/${whole.length}`]);
    expect(first.rawPayload.equals(whole.subarray(0, 2))).toBe(true);
    const tail = await app.inject({ url: '/videos/splash/login-video.mp4', headers: { range: 'bytes=-4' } });
    expect(tail.rawPayload.equals(whole.subarray(whole.length - 4))).toBe(true);
    const open = await app.inject({
      url: '/videos/splash/login-video.mp4',
      headers: { range: 'bytes=100-' },
    });
    expect(open.rawPayload.equals(whole.subarray(100))).toBe(true);
    // In turn: a start one past the last byte, an end before its start, a unit other than bytes,
    // and a range with neither end.
    for (const range of [`bytes=${whole.length}-`, 'bytes=9-3', 'lines=0-1', 'bytes=-']) {
      const refused = await app.inject({ url: '/videos/splash/login-video.mp4', headers: { range } });
      // The range is part of the compared value, so a failure names the header that caused it.
      expect([range, refused.statusCode]).toEqual([range, 416]);
    }
  });

  it.each(['other.mp4', 'login-video.webm', 'login-video', '..%2Flogin-video.mp4'])(
    'has no video named %s',
    async (file) => {
      expect((await app.inject(`/videos/splash/${file}`)).statusCode).toBe(404);
    },
  );
});
