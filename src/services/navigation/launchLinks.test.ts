/*
 * Runs the two link thunks against a recording dispatch and compares the exact actions, so a case
 * that should record nothing expects an empty list.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { links } from '../../platform/links';
import { routesInitialState } from '../../store/routesSlice';
import { getInitialUrl, getUpdatedUrl } from './launchLinks';

const run = async (thunk: ReturnType<typeof getInitialUrl>) => {
  const actions: UnknownAction[] = [];
  // Only records: a thunk handed to it would be listed, not run.
  const dispatch = ((action: UnknownAction) => {
    actions.push(action);
    return action;
  }) as Parameters<typeof thunk>[0];
  await thunk(dispatch, () => ({ routes: routesInitialState }));
  return actions;
};

// Puts the real links.getInitialURL back after each spy.
afterEach(() => jest.restoreAllMocks());

describe('getInitialUrl', () => {
  it('records the launch link as a shop path', async () => {
    jest.spyOn(links, 'getInitialURL').mockResolvedValue('tw://mens/shoes?colour=red');
    expect(await run(getInitialUrl())).toEqual([
      { type: 'interaction/SET_INITIAL_URL', payload: { url: 'mens/shoes?colour=red' } },
    ]);
  });

  it('records nothing when the app was not launched by a link', async () => {
    jest.spyOn(links, 'getInitialURL').mockResolvedValue(null);
    expect(await run(getInitialUrl())).toEqual([]);
  });

  it('records the failure when the platform cannot say', async () => {
    const error = new Error('no link service');
    jest.spyOn(links, 'getInitialURL').mockRejectedValue(error);
    // The action carries the error as a plain object of name, message and stack.
    expect(await run(getInitialUrl())).toEqual([
      {
        type: 'interaction/SET_INITIAL_URL_ERROR',
        payload: { error: { name: 'Error', message: 'no link service', stack: error.stack } },
      },
    ]);
  });
});

describe('getUpdatedUrl', () => {
  // A web link loses its host and fragment but keeps its query: "bag?x=1".
  it.each([
    [
      'https://shop.example.com/bag?x=1#top',
      [{ type: 'interaction/SET_UPDATED_URL', payload: { url: 'bag?x=1' } }],
    ],
    ['tw://wishlist', [{ type: 'interaction/SET_UPDATED_URL', payload: { url: 'wishlist' } }]],
    ['', []],
    [undefined, []],
  ])('records %j as %j', async (address, actions) => {
    expect(await run(getUpdatedUrl(address))).toEqual(actions);
  });
});
