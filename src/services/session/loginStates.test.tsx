// The login screen reads the outcome of a login from the store while drawing;
// each state the login passes through must reach a drawing before the next
// replaces it.
import { createKeyValueStoreFake } from '../../../jest/mocks/keyValueStore';
import { http, type HttpResponse } from '../../platform/http';
import { makeStore } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { renderWithProviders } from '../../test/renderWithProviders';
import { login } from './login';

/**
 * Each render pushes one line into the test's array, so the array holds what was drawn, in order;
 * a state replaced before React drew it leaves no line. An undefined flag prints as "undefined",
 * which keeps "no verdict yet" apart from false.
 */
function LoginWatcher({ seen }: { seen: string[] }) {
  const { loginSource, loginFinished, loginSuccess } = useAppSelector((state) => state.user);
  seen.push(`${String(loginSource)} finished:${String(loginFinished)} success:${String(loginSuccess)}`);
  return null;
}

const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let actEnvironment: boolean | undefined;

beforeAll(() => {
  // The store is changed from outside React here, as a request's answer would.
  actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
  // While this flag is true, React warns about updates made outside act.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
});

afterAll(() => {
  scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

afterEach(() => {
  jest.restoreAllMocks();
});

const answering = (response: HttpResponse): void => {
  // ok stays true even for the 503 row: it says that an answer arrived, not that the answer was
  // good.
  jest.spyOn(http, 'send').mockResolvedValue({ ok: true, response });
};

describe('the states of a login as drawn', () => {
  // The third column must be drawn at some point, the fourth must be drawn last. For the redirect
  // they are equal, because nothing clears that outcome.
  test.each<[string, HttpResponse, string, string]>([
    [
      'a success',
      { status: 200, headers: {}, text: '{"Success":true,"CommsUserId":"c-1"}' },
      'login finished:true success:true',
      'null finished:false success:false',
    ],
    [
      'a failure',
      { status: 200, headers: {}, text: '{"Success":false}' },
      'login finished:true success:false',
      'null finished:false success:false',
    ],
    [
      'an answer that is neither JSON nor a redirect',
      { status: 503, headers: {}, text: '<html>Down for maintenance</html>' },
      'login finished:true success:false',
      'null finished:false success:false',
    ],
    [
      'a redirect',
      { status: 200, headers: { location: 'http://localhost:8080/registration' }, text: '<html></html>' },
      'login finished:true success:undefined',
      'login finished:true success:undefined',
    ],
  ])('%s is drawn finished before it is cleared', async (_name, response, outcome, last) => {
    answering(response);
    const { store } = makeStore({ storage: createKeyValueStoreFake(), persist: false });
    const seen: string[] = [];
    await renderWithProviders(<LoginWatcher seen={seen} />, { store });

    await store.dispatch(login('sam@tarnwick.test', 'secret', 'login'));
    // One timer turn lets React draw what the last dispatches scheduled before the lines are read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(seen).toContain('login finished:false success:undefined');
    expect(seen).toContain(outcome);
    expect(seen[seen.length - 1]).toBe(last);
  });
});
