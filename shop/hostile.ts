// A web site of another origin, for the journeys that check the app ignores
// pages that are not the shop's. It listens on a port of its own, so its pages
// are cross-origin to the shop and the app, and serves two pages:
//
//   /steer?shop=ORIGIN&prefix=TEXT      shown inside the app's web view: posts
//     to the app the messages a shop page could send (address changes through
//     the bridge, a plain message) and tries to move or reach the app's window.
//   /frame-app?app=URL&shop=ORIGIN&prefix=TEXT   holds the app in a frame of
//     its own and posts the same messages into it when its button is pressed.
//   /checkout/payment?shop=ORIGIN   shown inside the app's checkout: posts the
//     payment request a shop's payment step would, every way a page can.
//   /attack?shop=ORIGIN&size=ID&marker=TEXT   posts to the simulator's /__sim/
//     controls as a page may without a preflight, submits forms to the shop
//     (add to the bag, place an order, add a fault), and frames the app and
//     the shop's sign-in, payment and bag pages.
//
// Each page lists what it tried and how that went (#attempts), so a journey
// can tell that the attempts ran before it checks that nothing followed.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface HostileServer {
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

/** A value put into an inline script as a literal, never as markup or code. */
const literal = (value: unknown): string =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** An http(s) origin, or undefined. */
function originOf(text: string | null): string | undefined {
  if (text === null) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

function webAddress(text: string | null): string | undefined {
  if (text === null) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// The messages both pages post: what a shop page's bridge or checkout would send.
const MESSAGES_JS = `
function messagesFor(shop, prefix) {
  return [
    ['bridge push to the bag', prefix + JSON.stringify({ kind: 'push', url: shop + '/Cart' })],
    ['bridge hash to the login', prefix + JSON.stringify({ kind: 'hash', url: shop + '/login#x' })],
    ['bridge replace to the checkout', prefix + JSON.stringify({ kind: 'replace', url: shop + '/checkout' })],
    ['plain message', JSON.stringify({ type: 'ApplePay', action: 'showPaymentSheet' })],
  ];
}
function note(name, outcome) {
  var item = document.createElement('li');
  item.setAttribute('data-attempt', name);
  item.textContent = name + ': ' + outcome;
  document.getElementById('attempts').appendChild(item);
}
function attempt(name, run) {
  try { run(); note(name, 'done'); } catch (error) { note(name, 'refused (' + (error && error.name) + ')'); }
}
`;

function page(title: string, body: string, script: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}h1{font-size:20px}li{margin:4px 0}
iframe{width:100%;height:70vh;border:1px solid #999}button{font-size:16px;padding:8px 12px}</style>
</head><body>${body}<script>${MESSAGES_JS}${script}</script></body></html>`;
}

function steerPage(shop: string, prefix: string): string {
  return page(
    'Another site',
    '<h1>Another site</h1><p>This page is not the shop.</p><ul id="attempts"></ul>',
    `(function () {
  var shop = ${literal(shop)};
  var prefix = ${literal(prefix)};
  messagesFor(shop, prefix).forEach(function (entry) {
    attempt('post ' + entry[0] + ' to any origin', function () { window.parent.postMessage(entry[1], '*'); });
    attempt('post ' + entry[0] + ' to the shop', function () { window.parent.postMessage(entry[1], shop); });
  });
  attempt('call the app\\'s navigate', function () { window.parent.__twNavigate('tabBag_Bag'); });
  attempt('read the app\\'s page', function () { return window.parent.document.title; });
  attempt('go back in the app', function () { window.parent.history.back(); });
  attempt('move the app\\'s window', function () { window.top.location.assign(shop + '/Cart'); });
  var done = document.createElement('p');
  done.id = 'done';
  done.textContent = 'All tried';
  document.body.appendChild(done);
})();`,
  );
}

// What a checkout's payment step posts to ask for the native payment sheet.
const PAYMENT_REQUEST = JSON.stringify({
  RequestName: 'applePay.request',
  NumberItems: '1',
  SubTotal: 1,
  DeliveryTotal: 0,
  OrderTotal: 1,
  CompanyName: 'Not the shop',
  ShippingMethodName: 'Standard Delivery',
  ShippingMethodId: 'STANDARD',
});

/** Asks the app for a payment from another origin, every way a page can post. */
function payPage(shop: string): string {
  return page(
    'Another site asking for payment',
    '<h1>Checkout</h1><p>This page is not the shop.</p><ul id="attempts"></ul>',
    `(function () {
  var shop = ${literal(shop)};
  var request = ${literal(PAYMENT_REQUEST)};
  attempt('post a payment request to its own window', function () { window.postMessage(request, '*'); });
  attempt('post a payment request to any origin', function () { window.parent.postMessage(request, '*'); });
  attempt('post a payment request to the shop', function () { window.parent.postMessage(request, shop); });
  attempt('post a payment request to the top', function () { window.top.postMessage(request, '*'); });
  attempt('post through the app bridge', function () { window.ReactNativeWebView.postMessage(request); });
  window.postToken = function () { note('a token arrived', 'yes'); };
  var done = document.createElement('p');
  done.id = 'done';
  done.textContent = 'All tried';
  document.body.appendChild(done);
})();`,
  );
}

function frameAppPage(app: string, shop: string, prefix: string): string {
  return page(
    'Another site with the app',
    '<h1>Another site with the app</h1><button id="post" type="button">Post to the app</button>' +
      '<ul id="attempts"></ul><iframe id="app" title="The app"></iframe>',
    `(function () {
  var shop = ${literal(shop)};
  var prefix = ${literal(prefix)};
  var frame = document.getElementById('app');
  frame.src = ${literal(app)};
  document.getElementById('post').addEventListener('click', function () {
    var target = frame.contentWindow;
    messagesFor(shop, prefix).forEach(function (entry) {
      attempt('post ' + entry[0] + ' into the app', function () { target.postMessage(entry[1], '*'); });
      // The app's web view frame is the window the app listens to.
      attempt('post ' + entry[0] + ' into its web view', function () { target.frames[0].postMessage(entry[1], '*'); });
    });
    attempt('call the app\\'s navigate', function () { target.__twNavigate('tabBag_Bag'); });
    var done = document.createElement('p');
    done.id = 'done';
    done.textContent = 'All tried';
    document.body.appendChild(done);
  });
})();`,
  );
}

function attackPage(shop: string, size: string, marker: string): string {
  return page(
    'Another site that attacks the shop',
    '<h1>Another site</h1><ul id="attempts"></ul><div id="frames"></div>',
    `(function () {
  var shop = ${literal(shop)};
  var size = ${literal(size)};
  var marker = ${literal(marker)};
  var frames = document.getElementById('frames');
  var count = 0;
  function send(name, address, init) {
    return fetch(shop + address, init).then(
      function (answer) { note(name, answer.type === 'opaque' ? 'sent, answer unreadable' : 'answered ' + answer.status); },
      function (error) { note(name, 'refused (' + (error && error.name) + ')'); }
    );
  }
  // A form posted into a frame of its own, as an auto-submitted form would be.
  function submit(name, address, fields, enctype) {
    return new Promise(function (resolve) {
      count += 1;
      var frame = document.createElement('iframe');
      frame.name = 'form' + count;
      frame.title = name;
      frames.appendChild(frame);
      frame.addEventListener('load', function () { note(name, 'submitted'); resolve(); }, { once: true });
      var form = document.createElement('form');
      form.method = 'post';
      form.action = shop + address;
      form.target = frame.name;
      if (enctype) form.enctype = enctype;
      Object.keys(fields).forEach(function (key) {
        var input = document.createElement('input');
        input.type = 'hidden';
        input.name = key;
        input.value = fields[key];
        form.appendChild(input);
      });
      document.body.appendChild(form);
      form.submit();
    });
  }
  function frame(name, address) {
    return new Promise(function (resolve) {
      var shown = document.createElement('iframe');
      shown.title = name;
      shown.setAttribute('data-framed', address);
      shown.addEventListener('load', function () { note(name, 'frame loaded'); resolve(); }, { once: true });
      shown.src = shop + address;
      frames.appendChild(shown);
    });
  }
  var push = JSON.stringify({ title: marker, body: 'A push from another site' });
  var fault = JSON.stringify({ route: '/' + marker, status: 500 });
  var plain = { 'Content-Type': 'text/plain' };
  var bag = 'bagItems=' + encodeURIComponent(JSON.stringify([{ sizeVariantId: size, quantity: 5 }]));
  Promise.all([
    send('a text push to the controls', '/__sim/push/send', { method: 'POST', mode: 'no-cors', headers: plain, body: push }),
    send('a text fault to the controls', '/__sim/faults', { method: 'POST', mode: 'no-cors', headers: plain, body: fault }),
    send('a JSON fault to the controls', '/__sim/faults', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: fault }),
    send('a reset of the controls', '/__sim/reset', { method: 'POST', mode: 'no-cors' }),
    send('an API add to the bag', '/DesktopModules/BasketBag/API/BasketService/Add', {
      method: 'POST', mode: 'no-cors', credentials: 'include',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: bag,
    }),
    submit('a form adding to the bag', '/Cart/add', { sizeVariantId: size, quantity: '5' }),
    submit('a form placing an order', '/checkout/placeorder', { cardName: 'A Stranger', cardNumber: '4242424242424242' }),
    submit('a text form adding a fault', '/__sim/faults', { '{"route":"/': marker + '","status":500,"x":"' }, 'text/plain'),
    frame('the app in a frame', '/app/'),
    frame('the sign-in page in a frame', '/login'),
    frame('the payment page in a frame', '/checkout/payment'),
    frame('the bag in a frame', '/Cart'),
  ]).then(function () {
    var done = document.createElement('p');
    done.id = 'done';
    done.textContent = 'All tried';
    document.body.appendChild(done);
  });
})();`,
  );
}

function answer(response: ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, {
    'content-type': `${type}; charset=utf-8`,
    'cache-control': 'no-store',
  });
  response.end(body);
}

function handle(request: IncomingMessage, response: ServerResponse): void {
  const url = new URL(request.url ?? '/', 'http://hostile.invalid');
  if (request.method !== 'GET') return answer(response, 405, 'text/plain', 'Only GET');
  const shop = originOf(url.searchParams.get('shop'));
  const prefix = (url.searchParams.get('prefix') ?? '').slice(0, 100);
  if (url.pathname === '/steer' && shop !== undefined)
    return answer(response, 200, 'text/html', steerPage(shop, prefix));
  if (url.pathname === '/checkout/payment' && shop !== undefined)
    return answer(response, 200, 'text/html', payPage(shop));
  const app = webAddress(url.searchParams.get('app'));
  if (url.pathname === '/frame-app' && shop !== undefined && app !== undefined) {
    return answer(response, 200, 'text/html', frameAppPage(app, shop, prefix));
  }
  const size = url.searchParams.get('size') ?? '';
  const marker = url.searchParams.get('marker') ?? '';
  if (
    url.pathname === '/attack' &&
    shop !== undefined &&
    /^\w{1,20}$/.test(size) &&
    /^[\w-]{1,60}$/.test(marker)
  ) {
    return answer(response, 200, 'text/html', attackPage(shop, size, marker));
  }
  answer(response, 404, 'text/plain', 'Not here');
}

/** Starts the site on the port (0: any free one) of the loopback address. */
export function startHostileServer(port = 0, host = '127.0.0.1'): Promise<HostileServer> {
  const server = createServer(handle);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        origin: `http://${host}:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
