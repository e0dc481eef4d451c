import { acceptFrameMessage, isPageOf, originOf } from './origin';

const SHOP = 'http://127.0.0.1:18080/';

describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:18080/app/?a=1#b', 'http://127.0.0.1:18080'],
    ['HTTPS://Shop.Example:443/x', 'https://shop.example'],
    ['http://shop.example:80', 'http://shop.example'],
    ['http://user:pw@shop.example:8080/', 'http://shop.example:8080'],
    ['https://shop.example\\@evil.example/', 'https://shop.example'],
    ['http://[::1]:9000/', 'http://[::1]:9000'],
  ])('%s is %s', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  it.each([
    'about:blank',
    'javascript:alert(1)',
    'file:///etc/passwd',
    '/relative',
    'http://',
    'http://a:99999/',
    42,
  ])('%s has none', (address) => {
    expect(originOf(address)).toBeUndefined();
  });
});

describe('isPageOf', () => {
  it.each([
    ['http://127.0.0.1:18080/checkout/payment', true],
    ['http://127.0.0.1:18080', true],
    ['http://127.0.0.1:18081/checkout/payment', false],
    ['https://127.0.0.1:18080/', false],
    ['http://127.0.0.1.evil.example:18080/', false],
    ['http://evil.example/?next=http://127.0.0.1:18080/', false],
    ['http://127.0.0.1:18080@evil.example/', false],
    ['', false],
  ])('%s is a page of the shop: %s', (address, expected) => {
    expect(isPageOf(address, SHOP)).toBe(expected);
  });
});

describe('acceptFrameMessage', () => {
  const frameWindow = { name: 'the frame' };
  const otherWindow = { name: 'another window' };

  it('takes text from the frame when it shows a page of the shop', () => {
    expect(
      acceptFrameMessage(
        { origin: 'http://127.0.0.1:18080', source: frameWindow, data: 'hi' },
        frameWindow,
        SHOP,
      ),
    ).toBe('hi');
  });

  it.each([
    ['another origin', { origin: 'http://127.0.0.1:18081', source: frameWindow, data: 'x' }],
    ['an opaque origin', { origin: 'null', source: frameWindow, data: 'x' }],
    ['another window of the shop', { origin: 'http://127.0.0.1:18080', source: otherWindow, data: 'x' }],
    ['no sender', { origin: 'http://127.0.0.1:18080', source: null, data: 'x' }],
    ['data that is not text', { origin: 'http://127.0.0.1:18080', source: frameWindow, data: { x: 1 } }],
  ])('ignores a message from %s', (_name, event) => {
    expect(acceptFrameMessage(event, frameWindow, SHOP)).toBeUndefined();
  });

  it('ignores everything while there is no frame', () => {
    expect(
      acceptFrameMessage({ origin: 'http://127.0.0.1:18080', source: null, data: 'x' }, null, SHOP),
    ).toBeUndefined();
  });
});
