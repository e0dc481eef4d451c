// Pieces shared by the page modules.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiProductSummary, CurrencyCode, SeedProduct } from '../catalogue/types';
import type { ShopContext, Shopper } from '../context';
import { html, type Html } from './html';
import { sendPage } from './layout';

export interface PageTools {
  ctx: ShopContext;
  shopper(request: FastifyRequest, reply: FastifyReply): Shopper;
  show(
    request: FastifyRequest,
    reply: FastifyReply,
    title: string,
    body: Html,
    options?: ShowOptions,
  ): FastifyReply;
  /** The page of an order that is not there (or is another shopper's). */
  orderNotFound(request: FastifyRequest, reply: FastifyReply, linkText: string): FastifyReply;
  /** The sign-in prompt in place of a page that needs a signed-in shopper. */
  signInFirst(
    request: FastifyRequest,
    reply: FastifyReply,
    page: { title: string; returnPath: string; message: string; pageClass?: string },
  ): FastifyReply;
}

export interface ShowOptions {
  status?: number;
  pageClass?: string;
  script?: Html;
}

export function pageTools(ctx: ShopContext): PageTools {
  const shopper = (request: FastifyRequest, reply: FastifyReply): Shopper =>
    ctx.session.shopper(request, reply);
  const show: PageTools['show'] = (request, reply, title, body, options = {}) => {
    const who = shopper(request, reply);
    return sendPage(reply, who, { title, body, bagCount: ctx.db.bags.count(who.bagId), ...options });
  };
  return {
    ctx,
    shopper,
    show,
    orderNotFound: (request, reply, linkText) =>
      show(
        request,
        reply,
        'Order',
        html`<h1>Order not found</h1>
          <p><a href="/accountInformation/orders">${linkText}</a></p>`,
        { status: 404 },
      ),
    signInFirst: (request, reply, { title, returnPath, message, pageClass }) =>
      show(request, reply, title, loginPrompt(returnPath, message), pageClass ? { pageClass } : {}),
  };
}

/** Form fields as texts (repeated fields: the first); anything else gives an empty record. */
export function formFields(body: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return out;
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const first: unknown = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
    else if (typeof first === 'number' || typeof first === 'boolean') out[key] = String(first);
  }
  return out;
}

/** Query values as texts, the same way. */
export function queryFields(query: unknown): Record<string, string> {
  return formFields(query);
}

export function loginPrompt(returnPath: string, message: string): Html {
  const target = `/login?ReturnUrl=${encodeURIComponent(returnPath)}`;
  return html`<section class="panel login-prompt">
    <h1>Sign in</h1>
    <p>${message}</p>
    <p><a class="btn block" href="${target}">Sign in</a></p>
    <p><a class="btn secondary block" href="/registration">Create an account</a></p>
  </section>`;
}

export function productCard(summary: ApiProductSummary, href: string): Html {
  const showTicket = summary.TicketPrice !== summary.Price && summary.TicketPrice !== '0';
  return html`<a class="card" href="${href}">
    <img
      class="lazyFadeIn"
      src="/${summary.ImageLarge}"
      alt="${summary.Brand} ${summary.Name}"
      width="300"
      height="300"
      loading="lazy"
    />
    ${summary.ImageSashUrl ? html`<img class="sash" src="/${summary.ImageSashUrl}" alt="" />` : ''}
    <div class="brand">${summary.Brand}</div>
    <div class="name">${summary.Name}</div>
    <div>
      ${summary.ShowFromPriceLabel ? html`<span class="from">From</span>` : ''}<span class="price"
        >${summary.Price}</span
      >${
        showTicket
          ? html`<span class="ticket"
              >${summary.PriceLabel ? `${summary.PriceLabel} ` : ''}${summary.TicketPrice}</span
            >`
          : ''
      }
    </div>
  </a>`;
}

/** The product page address that opens a colour: the app reads "colcode" from the query. */
export function productHref(product: SeedProduct, colourCode?: string): string {
  const code = colourCode ?? product.colours[0]?.code ?? '';
  return `${product.url}?colcode=${product.id}${code}`;
}

export function money(ctx: ShopContext, amountGbp: number, currency: CurrencyCode): string {
  return ctx.catalogue.formatPrice(amountGbp, currency);
}

/** Bag (or order) rows joined with the catalogue; rows whose product is gone are left out. */
export interface PricedRow {
  id: number;
  sizeVariantId: string;
  quantity: number;
  product: SeedProduct;
  colourName: string;
  colourCode: string;
  sizeName: string;
  unitGbp: number;
  personalisation: { perType: string; value: string | boolean | null }[];
}

/** A row's small product picture. */
export function rowPicture(row: PricedRow): Html {
  return html`<img
    src="/images/products/${row.sizeVariantId.slice(0, 8)}_ms.jpg"
    alt=""
    width="88"
    height="88"
  />`;
}

/** The rows of an order as its summaries list them; `linked` makes each name a link to its product. */
export function orderRowList(rows: readonly PricedRow[], linked = false): Html {
  return html`<ul class="rows">
    ${rows.map(
      (row) =>
        html`<li class="row">
          ${rowPicture(row)}
          <div class="info">
            <div class="brand">${row.product.brand}</div>
            ${
              linked
                ? html`<a href="${productHref(row.product, row.colourCode)}">${row.product.name}</a>`
                : html`<div>${row.product.name}</div>`
            }
            <div class="muted">${row.colourName} &middot; ${row.sizeName} &middot; Qty ${row.quantity}</div>
          </div>
        </li>`,
    )}
  </ul>`;
}

/** What a row needs to be priced: a bag row, a wish list row, an order line. */
export interface RowInput {
  id: number;
  sizeVariantId: string;
  quantity: number;
  personalisation: PricedRow['personalisation'];
}

export function priceRows(ctx: ShopContext, rows: readonly RowInput[]): PricedRow[] {
  const out: PricedRow[] = [];
  for (const row of rows) {
    const found = ctx.catalogue.findVariant(row.sizeVariantId);
    const unit = ctx.catalogue.variantPrice(row.sizeVariantId);
    if (!found || unit === undefined) continue;
    out.push({
      id: row.id,
      sizeVariantId: row.sizeVariantId,
      quantity: row.quantity,
      product: found.product,
      colourName: found.colour.name,
      colourCode: found.colour.code,
      sizeName: found.size.name,
      unitGbp: unit,
      personalisation: row.personalisation,
    });
  }
  return out;
}

export function personalisationText(entries: PricedRow['personalisation']): string {
  return entries
    .filter((e) => e.value !== null && e.value !== '' && e.value !== false)
    .map((e) => (e.value === true ? e.perType : `${e.perType}: ${String(e.value)}`))
    .join(', ');
}

/** Lines of an order (or a purchase) priced, numbered from 1 as they have no ids of their own. */
export function priceLines(
  ctx: ShopContext,
  lines: readonly {
    sizeVariantId: string;
    quantity: number;
    personalisation?: RowInput['personalisation'];
  }[],
): PricedRow[] {
  return priceRows(
    ctx,
    lines.map((line, index) => ({
      id: index + 1,
      sizeVariantId: line.sizeVariantId,
      quantity: line.quantity,
      personalisation: line.personalisation ?? [],
    })),
  );
}

/** A form that posts one change of a row back to the list's own address. */
export function rowForm(action: string, change: string, rowId: number, controls: Html): Html {
  return html`<form method="post" action="${action}">
    <input type="hidden" name="action" value="${change}" /><input
      type="hidden"
      name="rowId"
      value="${rowId}"
    />${controls}
  </form>`;
}

/** A bag or wish list row: picture and name link to the product, then its details, price and actions. */
export function listRow(
  row: PricedRow,
  parts: { details?: Html | string; price: string; actions: Html },
): Html {
  const href = productHref(row.product, row.colourCode);
  return html`<li class="row" data-row="${row.id}">
    <a href="${href}">${rowPicture(row)}</a>
    <div class="info">
      <div class="brand">${row.product.brand}</div>
      <a class="name" href="${href}">${row.product.name}</a>
      <div class="muted">${row.colourName} &middot; Size ${row.sizeName}</div>
      ${parts.details ?? ''}
      <div class="price">${parts.price}</div>
      <div class="actions">${parts.actions}</div>
    </div>
  </li>`;
}
