/*
 * Drives the server stage of link classification with the API client and the system links mocked.
 * The given JSON goes through the real answer decoder, then a thunk is dispatched on a store that
 * holds only the real cache reducer. The checks compare the resulting scene, the cached entries
 * and the calls the mocks received. Because the mocks are shared by the whole file, their call
 * records must be cleared between tests.
 */
import { configureStore } from '@reduxjs/toolkit';
import * as fc from 'fast-check';

import { cacheReducer } from '../../store/cacheSlice';
import { STORE_CHECKS } from '../../store/store';
import { decodeAnswer } from '../api/answers';
import { networkFailure } from '../api/failures';
import { getURLType, lookupNativeView, openExternally } from './index';
import { urlTypeAnswerSchema } from './records';

// Jest lifts these calls above the imports, so the modules under test already receive the mocks
// when they load.
jest.mock('../api', () => ({ getURLType: jest.fn() }));
jest.mock('../../platform/links', () => ({ links: { canOpenURL: jest.fn(), openURL: jest.fn() } }));

/**
 * These are the same mock objects the tested modules import, typed so that a test can set their
 * results and read their calls.
 */
const api = jest.requireMock<{ getURLType: jest.Mock<Promise<unknown>, [string]> }>('../api');
const { links } = jest.requireMock<{
  links: { canOpenURL: jest.Mock<Promise<boolean>, [string]>; openURL: jest.Mock<Promise<void>, [string]> };
}>('../../platform/links');

/**
 * The cache keeps failures as well as answers, so a store shared between cases would answer a
 * later lookup of the same address without a request.
 */
const makeStore = () =>
  configureStore({ reducer: { cache: cacheReducer }, middleware: (getDefault) => getDefault(STORE_CHECKS) });

// What the client gives for the server's JSON (read as it reads it), or for no answer at all.
const answerOf = (json: unknown) =>
  json === undefined
    ? { ok: false, problem: networkFailure }
    : decodeAnswer(urlTypeAnswerSchema, json, 'getURLType');

// This clears the recorded calls but keeps results set with mockResolvedValue, so a test that
// needs a certain answer sets it itself. Without it, the call counts below would include earlier
// tests.
afterEach(() => jest.clearAllMocks());

describe('lookupNativeView', () => {
  const B = 'http://localhost:8080';
  // Columns are name, address, server JSON, source page, and the expected action with its
  // parameters. For a category the query is the fragment, else the server's filters, else the
  // address's own query: with "?page=2#Filter=ABRA%5Eother" the fragment wins and "page=2" is
  // dropped. The search row passes GenericWebView too, yet expects push false, since only
  // categories look at the source.
  test.each<[string, string, unknown, string | undefined, [string, Record<string, unknown>]]>([
    ['the root category', '/', { UrlType: 'Category', Id: 'root' }, undefined, ['tabHome_Home', {}]],
    [
      'a category with filters and a fragment: the fragment is the query',
      '/mens/brands/northvale?page=2#Filter=ABRA%5Eother',
      { UrlType: 'Category', Id: '1000', Filters: 'Filter=ABRA%5Enorthvale' },
      undefined,
      ['ProductList', { category: '1000', queryString: 'Filter=ABRA%5Eother', push: false }],
    ],
    [
      'a category with filters: the filters are the query',
      '/mens/brands/northvale?page=2',
      { UrlType: 'Category', Id: '1000', Filters: 'Filter=ABRA%5Enorthvale' },
      undefined,
      ['ProductList', { category: '1000', queryString: 'Filter=ABRA%5Enorthvale', push: false }],
    ],
    [
      'a category without either: its own query, written back',
      '/gifts/trophies?sort=rank&page=2',
      { UrlType: 'Category', Id: '4200', Filters: null },
      'GenericWebView',
      ['ProductList', { category: '4200', queryString: 'sort=rank&page=2', push: true }],
    ],
    [
      'a category from a generic web page opens as a new scene',
      '/gifts',
      { UrlType: 'Category', Id: '4000' },
      'GenericWebView',
      ['ProductList', { category: '4000', queryString: '', push: true }],
    ],
    [
      'a search',
      '/SearchResults?DescriptionFilter=red',
      { UrlType: 'Search', Id: 'red' },
      'GenericWebView',
      ['ProductList', { searchTerm: 'red', queryString: 'DescriptionFilter=red', push: false }],
    ],
    [
      'a product',
      '/tarnwick-gym-sack-450001',
      { UrlType: 'Product', Id: 45000108 },
      undefined,
      ['SingleProduct', { productColourId: '45000108' }],
    ],
    [
      'a page of another kind keeps the whole address',
      `${B}/customerservices#returns`,
      { UrlType: 'Content', Id: '/customerservices' },
      undefined,
      ['WebView', { path: `${B}/customerservices#returns` }],
    ],
  ])('%s', async (_name, address, server, source, [action, params]) => {
    api.getURLType.mockResolvedValue(answerOf(server));
    const store = makeStore();
    expect(await store.dispatch(lookupNativeView(address, source))).toEqual({
      action,
      params,
      hasNativeView: true,
    });
    // The request carries the address without its fragment, even where the scene keeps it, as the
    // WebView path with "#returns" does.
    expect(api.getURLType).toHaveBeenCalledWith(address.split('#')[0]);
  });

  // The first row decodes well and is turned down by the lookup's own test for the id "null". The
  // other rows reach it as results that are not ok, which are cached as null and give no scene.
  test.each<[string, unknown]>([
    ['the server has no answer ("null")', { UrlType: 'Unknown', Id: 'null' }],
    ['the request failed', undefined],
    ['the answer has no id', { UrlType: 'Product' }],
    ['the answer is not a record', ['Product', '1']],
  ])('gives no native view when %s', async (_name, server) => {
    api.getURLType.mockResolvedValue(answerOf(server));
    expect(await makeStore().dispatch(lookupNativeView('/x'))).toEqual({ hasNativeView: false });
  });

  // Two writes are expected, in this order: getURLType stores the text it was asked for, "/gifts",
  // and lookupNativeView then stores the full "/gifts#a=1". A later getURLType call with either
  // text finds an entry.
  test('remembers the answer under the address without and with its fragment', async () => {
    api.getURLType.mockResolvedValue(answerOf({ UrlType: 'Category', Id: '4000' }));
    const store = makeStore();
    await store.dispatch(lookupNativeView('/gifts#a=1'));
    expect(store.getState().cache.urlTypes).toEqual([
      { url: '/gifts', urlType: { UrlType: 'Category', Id: '4000' } },
      { url: '/gifts#a=1', urlType: { UrlType: 'Category', Id: '4000' } },
    ]);
  });

  // The port "80x" makes parseURL return undefined, so the lookup ends before it dispatches
  // getURLType.
  test('an address that cannot be read asks nobody', async () => {
    expect(await makeStore().dispatch(lookupNativeView('http://localhost:80x/cart'))).toEqual({
      hasNativeView: false,
    });
    expect(api.getURLType).not.toHaveBeenCalled();
  });

  // Any text and any value may come in, so decoding, caching and choosing a scene must all cope.
  // When a scene does come out, it must be one of the four that sceneFor can name.
  test('never throws, whatever the address and whatever the server answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'binary' }), fc.anything(), async (address, server) => {
        api.getURLType.mockResolvedValue(answerOf(server));
        // A new store for each run keeps an answer cached in an earlier run from standing in for
        // this run's server value.
        const answer = await makeStore().dispatch(lookupNativeView(address, 'GenericWebView'));
        if (answer.hasNativeView) {
          expect(['tabHome_Home', 'ProductList', 'SingleProduct', 'WebView']).toContain(answer.action);
        }
      }),
      { numRuns: 300 },
    );
  });

  // The rejection is caught inside getURLType, which still caches null for the address, so the
  // lookup sees an ordinary missing answer.
  test('a client that throws after all gives no native view', async () => {
    api.getURLType.mockRejectedValue(new Error('boom'));
    expect(await makeStore().dispatch(lookupNativeView('/x'))).toEqual({ hasNativeView: false });
  });
});

describe('getURLType', () => {
  test('a failure is remembered for the run: the second lookup asks nobody', async () => {
    api.getURLType.mockResolvedValue(answerOf(undefined));
    const store = makeStore();
    expect(await store.dispatch(getURLType('/gifts'))).toBeUndefined();
    // The mock would now give a category, so the undefined below can only come from the remembered
    // failure.
    api.getURLType.mockResolvedValue(answerOf({ UrlType: 'Category', Id: '4000' }));
    expect(await store.dispatch(getURLType('/gifts'))).toBeUndefined();
    expect(api.getURLType).toHaveBeenCalledTimes(1);
  });

  // Matching is by exact text, so "/a" and "/A" each cost a request and get ids 1 and 2. The third
  // lookup finds the first entry and returns id 1 with still only two calls.
  test('the first entry for exactly the address answers; another spelling asks again', async () => {
    api.getURLType.mockResolvedValueOnce(answerOf({ UrlType: 'Category', Id: '1' }));
    api.getURLType.mockResolvedValueOnce(answerOf({ UrlType: 'Category', Id: '2' }));
    const store = makeStore();
    await store.dispatch(getURLType('/a'));
    await store.dispatch(getURLType('/A'));
    expect(await store.dispatch(getURLType('/a'))).toEqual({ UrlType: 'Category', Id: '1' });
    expect(api.getURLType.mock.calls).toEqual([['/a'], ['/A']]);
  });
});

describe('openExternally', () => {
  // Columns are name, the result of the check, the error it rejects with, and how many times
  // openURL must be called. The error, when given, takes precedence over the result.
  test.each([
    ['opens what the system can open', true, undefined, 1],
    ['does nothing when it cannot', false, undefined, 0],
    ['swallows a failing check', undefined, new Error('denied'), 0],
  ])('%s', async (_name, canOpen, error, opened) => {
    if (error) links.canOpenURL.mockRejectedValue(error);
    else links.canOpenURL.mockResolvedValue(Boolean(canOpen));
    links.openURL.mockResolvedValue(undefined);
    await expect(openExternally('https://www.facebook.com/tarnwick')).resolves.toBeUndefined();
    expect(links.openURL).toHaveBeenCalledTimes(opened);
  });

  // Here the check passes and openURL itself rejects. The function awaits that call inside its try
  // block, so the rejection is caught and does not reach the caller.
  test('swallows a failure to open', async () => {
    links.canOpenURL.mockResolvedValue(true);
    links.openURL.mockRejectedValue(new Error('no app'));
    await expect(openExternally('mailto:a@b.example')).resolves.toBeUndefined();
  });
});
