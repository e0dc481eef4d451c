// The shop's pictures and product videos, drawn by code on first request and
// kept in memory: product images (main, alternates, xl, small, swatch),
// sashes, feature tiles, splash images and videos, and an HLS playlist with
// segments for every product video.
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import sharp from 'sharp';

import { parseProductImageName, SASHES, type ProductImageSize } from '../catalogue/images';
import type { ShopContext } from '../context';
import { featureSvg, productSvg, sashSvg, splashSvg, swatchSvg } from './draw';
import { MediaCache, type Drawn } from './cache';
import { hlsPlaylist, hlsSegment, SEGMENT_COUNT } from './hls';
import { splashVideo, SPLASH_VIDEO_SIZES, type SplashVideoName } from './mp4';

const PIXELS: Record<ProductImageSize, number> = { l: 600, xl: 1200, ms: 240, s: 60 };
const CACHE_BYTES = 64 * 1024 * 1024;
// Any name gives a splash picture, so new names must not push the catalogue's
// pictures out: splash pictures have a cache (and a cap) of their own.
const SPLASH_CACHE_BYTES = 16 * 1024 * 1024;
const CACHE_CONTROL = 'public, max-age=604800';
/** Changes whenever the drawings change, so cached copies are not reused. */
const DRAWING_VERSION = '1';

function etagOf(key: string): string {
  return `"${createHash('sha1').update(`${DRAWING_VERSION}:${key}`).digest('hex').slice(0, 20)}"`;
}

async function jpeg(key: string, svg: string): Promise<Drawn> {
  const body = await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  return { body, type: 'image/jpeg', etag: etagOf(key) };
}

async function png(key: string, svg: string): Promise<Drawn> {
  const body = await sharp(Buffer.from(svg)).png().toBuffer();
  return { body, type: 'image/png', etag: etagOf(key) };
}

/** A sash that means "no sash": one transparent pixel. */
async function blankPixel(key: string): Promise<Drawn> {
  const body = await sharp({
    create: { width: 1, height: 1, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .png()
    .toBuffer();
  return { body, type: 'image/png', etag: etagOf(key) };
}

function send(request: FastifyRequest, reply: FastifyReply, drawn: Drawn): FastifyReply {
  reply.header('Cache-Control', CACHE_CONTROL).header('ETag', drawn.etag);
  if (request.headers['if-none-match'] === drawn.etag) return reply.code(304).send();
  return reply.type(drawn.type).send(drawn.body);
}

const RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * A whole file, or the one byte range asked for: iOS's player asks for ranges
 * of an MP4 and plays nothing from a server that ignores them.
 */
function sendRanged(request: FastifyRequest, reply: FastifyReply, drawn: Drawn): FastifyReply {
  const asked = request.headers.range;
  if (asked === undefined) return send(request, reply.header('Accept-Ranges', 'bytes'), drawn);
  const total = drawn.body.length;
  const match = RANGE.exec(asked.trim());
  let start = match?.[1] === undefined || match[1] === '' ? NaN : Number(match[1]);
  let end = match?.[2] === undefined || match[2] === '' ? total - 1 : Number(match[2]);
  if (match !== null && match[1] === '' && match[2] !== '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, total - Number(match[2]));
    end = total - 1;
  }
  end = Math.min(end, total - 1);
  if (!Number.isSafeInteger(start) || start > end) {
    return reply.code(416).header('Content-Range', `bytes */${total}`).send();
  }
  return reply
    .code(206)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', CACHE_CONTROL)
    .header('ETag', drawn.etag)
    .header('Content-Range', `bytes ${start}-${end}/${total}`)
    .type(drawn.type)
    .send(drawn.body.subarray(start, end + 1));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

const SLUG = /^[a-z0-9][a-z0-9-]{0,80}$/;

export async function registerMedia(app: FastifyInstance, ctx: ShopContext): Promise<void> {
  const cache = new MediaCache(CACHE_BYTES);
  const splashes = new MediaCache(SPLASH_CACHE_BYTES);

  app.get<{ Params: { file: string } }>('/images/products/:file', async (request, reply) => {
    const name = parseProductImageName(request.params.file);
    const product = name ? ctx.catalogue.findProduct(name.colourKey) : undefined;
    const colour = product?.colours.find((c) => c.code === name?.colourKey.slice(6, 8));
    if (!name || !product || !colour) return notFound(reply);
    // Alternates beyond the colour's own numbers do not exist.
    const highest = Math.max(colour.numAltImages - 1, ...(colour.numForAltImages ?? []));
    if (name.alt > highest || (name.alt > 0 && name.size === 's') || (name.alt > 0 && name.size === 'ms')) {
      return notFound(reply);
    }
    const key = `product:${request.params.file}`;
    const drawn = await cache.get(key, () =>
      name.size === 's'
        ? jpeg(key, swatchSvg(colour.hex, PIXELS.s))
        : jpeg(
            key,
            productSvg({
              kind: product.kind,
              colour: colour.hex,
              brand: product.brand,
              view: name.alt,
              size: PIXELS[name.size],
            }),
          ),
    );
    return send(request, reply, drawn);
  });

  app.get<{ Params: { file: string } }>('/images/sashes/:file', async (request, reply) => {
    const match = /^([a-z]+)\.png$/.exec(request.params.file);
    const sash = SASHES.find((s) => s === match?.[1]);
    if (!sash) return notFound(reply);
    const key = `sash:${sash}`;
    const drawn = await cache.get(key, () => {
      const svg = sashSvg(sash);
      return svg ? png(key, svg) : blankPixel(key);
    });
    return send(request, reply, drawn);
  });

  app.get<{ Params: { file: string } }>('/images/features/:file', async (request, reply) => {
    const match = /^(.+)\.jpg$/.exec(request.params.file);
    const slug = match?.[1] ?? '';
    if (!SLUG.test(slug)) return notFound(reply);
    const key = `feature:${slug}`;
    const drawn = await cache.get(key, () => jpeg(key, featureSvg(slug, 800, 560)));
    return send(request, reply, drawn);
  });

  // Splash pictures for the remote settings: any name gives a picture, so a
  // test can point the setting at a new address and see a new download.
  app.get<{ Params: { file: string } }>('/images/splash/:file', async (request, reply) => {
    const match = /^(.+)\.(jpg|png)$/.exec(request.params.file);
    const slug = match?.[1] ?? '';
    if (!SLUG.test(slug)) return notFound(reply);
    const landscape = slug.includes('tablet');
    const [width, height] = landscape ? [2048, 1536] : [1242, 2208];
    const caption = slug
      .replace(/^app-splash-?/, '')
      .replace(/tablet-?|landscape-?/g, '')
      .replace(/-/g, ' ')
      .trim();
    const key = `splash:${request.params.file}`;
    const svg = splashSvg(width, height, caption === '' ? 'Sport and fashion' : caption);
    const drawn = await splashes.get(key, () => (match?.[2] === 'png' ? png(key, svg) : jpeg(key, svg)));
    return send(request, reply, drawn);
  });

  // The splash videos the remote settings name.
  app.get<{ Params: { file: string } }>('/videos/splash/:file', async (request, reply) => {
    const match = /^(.+)\.mp4$/.exec(request.params.file);
    const name = Object.keys(SPLASH_VIDEO_SIZES).find(
      (known): known is SplashVideoName => known === match?.[1],
    );
    if (name === undefined) return notFound(reply);
    const key = `splash-video:${name}`;
    const drawn = await cache.get(key, async () => ({
      body: splashVideo(name),
      type: 'video/mp4',
      etag: etagOf(key),
    }));
    return sendRanged(request, reply, drawn);
  });

  // Videos: "//host/videos/<colour key>/manifest" is what products carry; the
  // player adds "(format=m3u8-aapl).m3u8". Segments sit beside the playlist.
  app.get<{ Params: { key: string; '*': string } }>('/videos/:key/*', async (request, reply) => {
    const colourKey = request.params.key;
    const product = /^\d{8}$/.test(colourKey) ? ctx.catalogue.findProduct(colourKey) : undefined;
    const colour = product?.colours.find((c) => c.code === colourKey.slice(6, 8));
    if (!product || !colour?.hasVideo) return notFound(reply);
    let rest = request.params['*'];
    try {
      rest = decodeURIComponent(rest);
    } catch {
      return notFound(reply);
    }
    if (rest.startsWith('manifest') && rest.endsWith('.m3u8')) {
      return reply
        .header('Cache-Control', CACHE_CONTROL)
        .type('application/vnd.apple.mpegurl')
        .send(hlsPlaylist());
    }
    const segment = /^seg(\d+)\.ts$/.exec(rest);
    const index = segment ? Number(segment[1]) : -1;
    if (index < 0 || index >= SEGMENT_COUNT) return notFound(reply);
    const key = `video:${colourKey}:${index}`;
    const drawn = await cache.get(key, async () => ({
      body: hlsSegment(colour.hex, index),
      type: 'video/mp2t',
      etag: etagOf(key),
    }));
    return send(request, reply, drawn);
  });
}
