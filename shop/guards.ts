// What every request passes before a route sees it: no page of another site
// may frame the shop, change anything in it, or reach the /__sim/ controls.
//
// Browsers send Origin on every cross-site POST (and Referer on most), so a
// state-changing request that names another site is refused; one that names
// none comes from the app's own HTTP client, which sends neither.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ShopContext } from './context';
import { fromOwnSite, isLoopback, type Asking } from './origins';
import { normalisePath } from './sim/faults';

const UNSAFE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const SIM_PATH = /^\/__sim(\/|$)/;
const JSON_PATH = /^\/(api|desktopmodules|__sim)(\/|$)/;

export const FRAME_POLICY = "frame-ancestors 'self'";

export interface Refusal {
  status: number;
  message: string;
}

const hasBody = (request: Asking): boolean => {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || request.headers['transfer-encoding'] !== undefined;
};

const mediaType = (request: Asking): string | undefined =>
  request.headers['content-type']?.split(';', 1)[0]?.trim().toLowerCase();

/** Why a request to a /__sim/ control is refused, or undefined when it may go on. */
export function simRefusal(request: Asking, configuredOrigin: string): Refusal | undefined {
  if (!isLoopback(request.socket.remoteAddress)) {
    return { status: 403, message: "The simulator's controls answer only requests from this machine" };
  }
  if (!fromOwnSite(request, configuredOrigin)) {
    return { status: 403, message: "The simulator's controls answer only the shop's own pages" };
  }
  if (UNSAFE_METHODS.has(request.method)) {
    const type = mediaType(request);
    // A simple (unpreflighted) request carries a form or text type, or none with a body.
    if ((type !== undefined && type !== 'application/json') || (type === undefined && hasBody(request))) {
      return { status: 415, message: "The simulator's controls take only application/json" };
    }
  }
  return undefined;
}

/** Why a request is refused as coming from another site, or undefined. */
export function crossSiteRefusal(request: Asking, configuredOrigin: string): Refusal | undefined {
  if (!UNSAFE_METHODS.has(request.method) || fromOwnSite(request, configuredOrigin)) return undefined;
  return { status: 403, message: 'This request came from another site and was not carried out' };
}

function refuse(reply: FastifyReply, urlPath: string, refusal: Refusal): FastifyReply {
  reply.header('Connection', 'close');
  if (JSON_PATH.test(urlPath)) return reply.code(refusal.status).send({ Message: refusal.message });
  return reply
    .code(refusal.status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><title>Not carried out</title><h1>Not carried out</h1><p>${refusal.message}.</p>` +
        '<p><a href="/">Tarnwick home</a></p>',
    );
}

export function registerGuards(app: FastifyInstance, ctx: ShopContext): void {
  app.addHook('onRequest', async (request, reply) => {
    // Only the shop's own pages (and the app's web build beside them) may frame it.
    reply.header('Content-Security-Policy', FRAME_POLICY);
    reply.header('X-Frame-Options', 'SAMEORIGIN');
    const urlPath = normalisePath(request.url);
    const refusal =
      SIM_PATH.test(urlPath) && ctx.mode !== 'production'
        ? simRefusal(request, ctx.settings.origin)
        : crossSiteRefusal(request, ctx.settings.origin);
    if (refusal) return refuse(reply, urlPath, refusal);
    return undefined;
  });
}
