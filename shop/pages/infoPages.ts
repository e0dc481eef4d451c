// Help and customer services, delivery and returns, terms, privacy, the size
// guide, stores and jobs.
import type { FastifyInstance } from 'fastify';

import { readBuildSettings } from '../../buildSettings';
import { html, type Html } from './html';
import type { PageTools } from './shared';

/**
 * One fixed help page. The content is built once at registration and then served to all visitors,
 * so nothing about a single shopper may go into it.
 */
interface InfoPage {
  /**
   * Used as the route exactly as written, so it must differ from the other GET routes on the
   * server, or Fastify throws at start-up.
   */
  path: string;
  title: string;
  body: Html;
  pageClass: string;
}

/**
 * Pairs of address and link text for the help page. Each address must also be the path of an entry
 * in pages(), as nothing checks the two lists against each other. The text is plain and gets
 * escaped in the template, so write "&" here, not "&amp;".
 */
const HELP_LINKS: [string, string][] = [
  ['/customerservices/delivery', 'Delivery'],
  ['/customerservices/returns', 'Returns & refunds'],
  ['/customerservices/faqs', 'Frequently asked questions'],
  ['/customerservices/contactus', 'Contact us'],
  ['/Popup_SizeGuide', 'Size guide'],
  ['/stores', 'Store locator'],
  ['/customerservices/termsandconditions', 'Terms & conditions'],
  ['/customerservices/otherinformation/securityandprivacy', 'Privacy & cookie policy'],
];

/**
 * Builds the size guide from two lists of rows plus a kids' table written out in full. A new adult
 * or shoe size needs only a new row, while a new kids' size needs its own markup.
 */
function sizeGuide(): Html {
  // Columns are size, chest, waist and womens UK, in the order of the table heading. Neighbouring
  // ranges share their end value: a 38 inch chest fits both S (36-38) and M (38-40), and the
  // advice on the page then points to M.
  const adult = [
    ['XS', '34-36', '28-30', '6'],
    ['S', '36-38', '30-32', '8'],
    ['M', '38-40', '32-34', '10'],
    ['L', '40-42', '34-36', '12'],
    ['XL', '42-44', '36-38', '14'],
    ['XXL', '44-46', '38-40', '16'],
  ];
  // Columns are UK, EU, US and foot length in centimetres; UK 8 reads as EU 42, US 9 and 26.5 cm.
  // The values are strings, so they are printed exactly as typed.
  const shoes = [
    ['3', '36', '5', '22.5'],
    ['5', '38', '7', '24'],
    ['7', '40', '8', '25.5'],
    ['8', '42', '9', '26.5'],
    ['9', '43', '10', '27.5'],
    ['10', '44', '11', '28.5'],
    ['11', '45', '12', '29.5'],
    ['12', '47', '13', '30.5'],
  ];
  // Cells are placed by position alone, so swapping columns in a list without swapping the
  // headings would put figures under the wrong title. Nested arrays are joined without separators
  // by html, so no join is needed here.
  return html`<h1>Size guide</h1>
    <p>Measure over light clothing. If you are between sizes, choose the larger one.</p>
    <h2>Clothing</h2>
    <table>
      <tr>
        <th>Size</th>
        <th>Chest (in)</th>
        <th>Waist (in)</th>
        <th>Womens UK</th>
      </tr>
      ${adult.map(
        (row) =>
          html`<tr>
            ${row.map((cell) => html`<td>${cell}</td>`)}
          </tr>`,
      )}
    </table>
    <h2>Footwear</h2>
    <table>
      <tr>
        <th>UK</th>
        <th>EU</th>
        <th>US</th>
        <th>Foot length (cm)</th>
      </tr>
      ${shoes.map(
        (row) =>
          html`<tr>
            ${row.map((cell) => html`<td>${cell}</td>`)}
          </tr>`,
      )}
    </table>
    <h2>Kids</h2>
    <table>
      <tr>
        <th>Age</th>
        <th>Height (cm)</th>
      </tr>
      <tr>
        <td>5-6 Years</td>
        <td>110-116</td>
      </tr>
      <tr>
        <td>7-8 Years</td>
        <td>122-128</td>
      </tr>
      <tr>
        <td>9-10 Years</td>
        <td>134-140</td>
      </tr>
      <tr>
        <td>11-12 Years</td>
        <td>146-152</td>
      </tr>
      <tr>
        <td>13 Years</td>
        <td>158</td>
      </tr>
    </table>`;
}

/**
 * Returns the full list of pages, with their markup already built. It is a function so that the
 * settings are read when the routes are registered, not when the module is loaded. The delivery
 * page repeats the prices, times and free delivery limit as text, so a change to DELIVERY_METHODS
 * or FREE_STANDARD_FROM_GBP has to be made here by hand as well.
 */
function pages(): InfoPage[] {
  // The store page is built from this list once, so a changed setting doesn't show until the pages
  // are registered again. Latitude and longitude must be numbers, because the page calls
  // toFixed(4) on them: 53.48 is shown as 53.4800. An empty list gives a page with its heading and
  // no stores.
  const stores = readBuildSettings(process.env).arStores;
  // Inside these templates the fixed text is markup and is not escaped, so an ampersand is written
  // "&amp;" there, while interpolated values such as store names are escaped. Titles are plain
  // strings and keep a bare "&".
  return [
    {
      path: '/customerservices',
      title: 'Help & customer services',
      pageClass: 'help-page',
      body: html`<h1>How can we help?</h1>
        <ul class="links">
          ${HELP_LINKS.map(([href, text]) => html`<li><a href="${href}">${text}</a></li>`)}
        </ul>
        <section class="panel">
          <h2>Talk to us</h2>
          <p>Our team is here 8am to 10pm, seven days a week.</p>
          <p><a href="/customerservices/contactus">Contact us</a></p>
        </section>`,
    },
    {
      path: '/customerservices/delivery',
      title: 'Delivery',
      pageClass: 'help-delivery',
      body: html`<h1>Delivery</h1>
        <table>
          <tr>
            <th>Method</th>
            <th>Time</th>
            <th>Price</th>
          </tr>
          <tr>
            <td>Standard Delivery</td>
            <td>3 to 5 working days</td>
            <td>£3.99, free over £60</td>
          </tr>
          <tr>
            <td>Next Day Delivery</td>
            <td>Order by 8pm</td>
            <td>£6.99</td>
          </tr>
          <tr>
            <td>Specialist Delivery</td>
            <td>A day you choose</td>
            <td>£29.99</td>
          </tr>
          <tr>
            <td>Click and Collect</td>
            <td>Usually 2 working days</td>
            <td>Free</td>
          </tr>
          <tr>
            <td>International Delivery</td>
            <td>5 to 10 working days</td>
            <td>From £14.99</td>
          </tr>
        </table>
        <p>
          Large items such as goals and treadmills come with our two-person team, who take them to the room
          you choose.
        </p>`,
    },
    {
      path: '/customerservices/returns',
      title: 'Returns',
      pageClass: 'help-returns',
      body: html`<h1>Returns &amp; refunds</h1>
        <ul>
          <li>Return unworn items within 28 days for a full refund.</li>
          <li>Returns to any store are free.</li>
          <li>Personalised items and e-vouchers cannot be returned unless faulty.</li>
          <li>Refunds reach your account within 5 working days of our receiving the return.</li>
        </ul>`,
    },
    {
      path: '/customerservices/faqs',
      title: 'FAQs',
      pageClass: 'help-faqs',
      body: html`<h1>Frequently asked questions</h1>
        <h3>Where is my order?</h3>
        <p>Sign in and open <a href="/accountInformation/orders">My orders</a> to follow it.</p>
        <h3>Can I change my order?</h3>
        <p>Orders are picked quickly; call us within 30 minutes of ordering.</p>
        <h3>Do you price match?</h3>
        <p>We match the price of the same item at UK retailers with stock.</p>`,
    },
    {
      path: '/customerservices/contactus',
      title: 'Contact us',
      pageClass: 'help-contact',
      body: html`<h1>Contact us</h1>
        <section class="panel">
          <p><b>Phone</b><br />0344 000 0000 (8am to 10pm)</p>
          <p><b>E-mail</b><br />help@tarnwick.example</p>
          <p><b>Post</b><br />Tarnwick Customer Services, PO Box 100, Manchester M1 1AA</p>
        </section>`,
    },
    {
      path: '/customerservices/termsandconditions',
      title: 'Terms & conditions',
      pageClass: 'terms-page',
      body: html`<h1>Terms &amp; conditions</h1>
        <h2>1. About us</h2>
        <p>This shop is run by Tarnwick Sports Ltd. These terms apply to every order placed with us.</p>
        <h2>2. Prices</h2>
        <p>
          Prices include VAT. We may change prices at any time; the price you pay is the one shown when you
          order.
        </p>
        <h2>3. Orders</h2>
        <p>Your order is accepted when we send the dispatch e-mail.</p>
        <h2 id="free-gift">4. Free gift offers</h2>
        <p>
          While stocks last. One gift per qualifying item; the gift is added to your bag in the checkout and
          cannot be exchanged for cash. If you return the qualifying item, please return the gift too.
        </p>`,
    },
    {
      path: '/customerservices/otherinformation/securityandprivacy',
      title: 'Privacy & cookie policy',
      pageClass: 'privacy-page',
      body: html`<h1>Privacy &amp; cookie policy</h1>
        <p>
          We use your details to process orders and, if you agree, to tell you about offers. We never sell
          your details.
        </p>
        <h2>Cookies</h2>
        <p>
          Cookies keep you signed in, remember your bag and your currency, and, if you accept them, help us
          improve the shop.
        </p>
        <h2>Your rights</h2>
        <p>
          You can ask for a copy of your data, or for it to be deleted, by
          <a href="/customerservices/contactus">contacting us</a>.
        </p>`,
    },
    {
      path: '/Popup_SizeGuide',
      title: 'Size guide',
      pageClass: 'sizeguide-page',
      body: sizeGuide(),
    },
    {
      path: '/stores',
      title: 'Store locator',
      pageClass: 'stores-page',
      body: html`<h1>Find a store</h1>
        <ul class="rows stores">
          ${stores.map(
            (store) =>
              html`<li class="row">
                <div class="info">
                  <b>Tarnwick ${store.store}</b>
                  <div class="muted">Open 9am to 8pm, Sunday 11am to 5pm</div>
                  <div class="muted">${store.latitude.toFixed(4)}, ${store.longitude.toFixed(4)}</div>
                </div>
              </li>`,
          )}
        </ul>`,
    },
    {
      path: '/jobs',
      title: 'Jobs',
      pageClass: 'jobs-page',
      body: html`<h1>Work with us</h1>
        <p>We're looking for people who love sport to join our stores, warehouses and head office.</p>
        <ul class="links">
          <li><a href="/jobs#stores">Store roles</a></li>
          <li><a href="/jobs#warehouse">Warehouse roles</a></li>
          <li><a href="/jobs#office">Head office roles</a></li>
        </ul>
        <section class="panel" id="stores">
          <h2>Store roles</h2>
          <p>Sales assistants and managers in every region.</p>
        </section>`,
    },
  ];
}

/**
 * Turns the list into GET routes. There is no sign-in check, so these pages open for anyone.
 */
export function registerInfoPages(app: FastifyInstance, tools: PageTools): void {
  // pages() runs once here, not per request, so the handlers share the ready-made bodies.
  for (const page of pages()) {
    // `page` is a new constant in each turn of the loop, so each handler keeps its own page. The
    // request and reply still go to tools.show, which draws the answer per request around the
    // shared body.
    app.get(page.path, async (request, reply) =>
      tools.show(request, reply, page.title, page.body, { pageClass: page.pageClass }),
    );
  }
}
