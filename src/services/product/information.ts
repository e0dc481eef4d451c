// The product information panels' texts: the description with its product
// code and pre-order note, the delivery rows and the free gift offer, read
// from the product record as the shop sent it.
import { __, textOf } from '../../config/textCatalogue';
import type { ImageName } from '../../config/imageNames';
import { isObject } from '../../lib/records';
import type { DeliveryMethodAvailability, Product, PromotionGift } from '../catalogue/records';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd, 23rd... */
export function ordinal(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return `${day}th`;
  switch (day % 10) {
    case 1:
      return `${day}st`;
    case 2:
      return `${day}nd`;
    case 3:
      return `${day}rd`;
    default:
      return `${day}th`;
  }
}

/**
 * A shop date ("2031-03-14T00:00:00") as "14th March 2031". The calendar date
 * is read from the text itself, so the device's time zone cannot move the day.
 * Null for a text that is no date.
 */
export function longDate(text: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const [, year, month, day] = match;
  const monthName = MONTHS[Number(month) - 1];
  const dayNumber = Number(day);
  if (monthName === undefined || dayNumber < 1 || dayNumber > 31) return null;
  return `${ordinal(dayNumber)} ${monthName} ${year}`;
}

const CRLF2 = '\r\n\r\n';

/** "Product Code: <b>id</b>", then the description, then the pre-order note when it has a date. */
export function descriptionHtml(product: Product): string {
  let html = `${__('ProductCode')}: <b>${escapeText(product.Id)}</b>${CRLF2}`;
  const description = typeof product.Description === 'string' ? product.Description : '';
  if (description === '') return html;
  html += description;
  const date = product.Variants?.[0]?.PreOrderAvailabilityDate;
  const written = typeof date === 'string' && date !== '' ? longDate(date) : null;
  if (written !== null) html += `\r\n${__('UnavailablePreorder').replace('%DATE%', written)}`;
  return html;
}

/** Text put into markup: the five characters HTML gives meaning. */
export const escapeText = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** One row of the delivery list. */
export interface DeliveryRow {
  Name: string;
  /** HTML. */
  Text: string;
  Price: number;
  FormattedPrice: string;
  icon: ImageName;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The offered methods, in the shop's order: standard, next day, specialist, collect, international. */
export function deliveryRows(options: DeliveryMethodAvailability | null | undefined): DeliveryRow[] {
  if (!isObject(options)) return [];
  const rows: DeliveryRow[] = [];
  const add = (
    flag: unknown,
    titleKey: string,
    icon: ImageName,
    body: unknown,
    price: unknown,
    formatted: unknown,
  ) => {
    if (flag !== true) return;
    rows.push({
      Name: textOf(titleKey),
      Text: text(body),
      Price: amount(price),
      FormattedPrice: text(formatted),
      icon,
    });
  };
  add(
    options.Standard,
    'Standard Delivery',
    'van',
    options.StandardText,
    options.StandardPrice,
    options.FormattedStandardPrice,
  );
  add(
    options.NextDayDelivery,
    'Next Day Delivery',
    'van',
    options.NextDayDeliveryText,
    options.NextDayDeliveryPrice,
    options.FormattedNextDayDeliveryPrice,
  );
  add(
    options.TwoManDelivery,
    'Specialist Delivery',
    'van',
    options.TwoManDeliveryText,
    options.TwoManDeliveryPrice,
    options.FormattedTwoManDeliveryPrice,
  );
  add(
    options.CollectInStoreDelivery,
    'Click and Collect',
    'click-and-collect',
    options.CollectInStoreDeliveryText,
    options.CollectInStoreDeliveryPrice,
    options.FormattedCollectInStoreDeliveryPrice,
  );
  add(
    options.AirDelivery,
    'International Delivery',
    'international-delivery',
    options.InternationalDeliveryText,
    0,
    '',
  );
  return rows;
}

/** A delivery row's title: the name, and the price in brackets when it has one. */
export const deliveryRowTitle = (row: DeliveryRow): string =>
  row.FormattedPrice === '' ? row.Name : `${row.Name} (${row.FormattedPrice})`;

/** The product's delivery record, when it sent one. */
export function deliveryOf(product: Product | null | undefined): DeliveryMethodAvailability | null {
  const value = product?.DeliveryMethodAvailability;
  return isObject(value) ? (value as DeliveryMethodAvailability) : null;
}

/** The free gift that comes with the product, when it has one. */
export function promotionGiftOf(product: Product | null | undefined): PromotionGift | null {
  const value = product?.PromotionGift;
  if (!isObject(value)) return null;
  const gift: PromotionGift = {};
  for (const key of [
    'Id',
    'Brand',
    'Name',
    'ImageUrl',
    'Description',
    'TandCLink',
    'Colour',
    'Size',
    'CategoryCode',
  ] as const) {
    const member = value[key];
    if (typeof member === 'string') gift[key] = member;
  }
  return gift;
}

/** The HTML text view's input: a fragment wrapped as a document. */
export const wrapHtml = (fragment: string): string => `<html>${fragment}</html>`;
