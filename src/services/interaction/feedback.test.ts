/*
 * Checks the feedback draft from the store's state to the link handed to the system. The links
 * module is replaced by jest functions and the device details by fixed ones, so the tests read the
 * link from the recorded openURL call and decode it again before comparing. When no draft opens,
 * the alert mock shows what the shopper is told instead.
 */
import { currentAlert, openAlerts } from '../../../jest/mocks/alert';
import { queryStringToObject } from '../../lib/queryString';
import { feedbackMailLink, sendAppFeedback } from './feedback';
import { makeInteractionTestStore } from '../../test/stores/interaction';

jest.mock('../../platform/links', () => ({
  links: { canOpenURL: jest.fn(), openURL: jest.fn() },
}));
jest.mock('../../platform/deviceInfo', () => jest.requireActual('../../test/deviceInfo'));

const { links } = jest.requireMock<{
  links: { canOpenURL: jest.Mock<Promise<boolean>, [string]>; openURL: jest.Mock<Promise<void>, [string]> };
}>('../../platform/links');

// Set before each test because clearAllMocks forgets calls but keeps implementations; a rejection
// arranged by one test would otherwise reach the next.
beforeEach(() => {
  links.canOpenURL.mockResolvedValue(true);
  links.openURL.mockResolvedValue(undefined);
});
afterEach(() => jest.clearAllMocks());

/** The mail link's address and fields, decoded as a mail app reads them. */
const readMailLink = (link: string) => {
  // A "?" or "&" left unencoded in a part would act as a separator here, as it would in a mail
  // app, and show up as an extra field.
  const [address, query] = link.replace(/^mailto:/, '').split('?');
  return { address: decodeURIComponent(address), fields: queryStringToObject(query) };
};

describe('sendAppFeedback', () => {
  test('opens a draft to the server’s support address with the device details', async () => {
    const test = makeInteractionTestStore({
      appConfig: { SupportEmail: 'help@shop.example' },
      userReplayId: 'u-77',
    });
    await test.store.dispatch(sendAppFeedback());
    expect(links.openURL).toHaveBeenCalledTimes(1);
    // The subject's [SHOP] is the last segment of the bundle id in capitals.
    expect(readMailLink(links.openURL.mock.calls[0][0])).toEqual({
      address: 'help@shop.example',
      fields: {
        subject: '[SHOP] App Feedback',
        body: [
          'Please be as descriptive as possible if reporting a bug - what page were you on? What steps led to the error?',
          '',
          '----------------',
          '',
          'Device: Apple iPhone 15',
          'OS: 18.2',
          'App: 5.4.0.1234',
          'UID: u-77',
        ].join('\n'),
      },
    });
    expect(test.typesOf()).toEqual(['interaction/SEND_APP_FEEDBACK']);
  });

  test('without a server address uses the built-in one', async () => {
    // An empty list stands for a configuration without SupportEmail, so the address falls back to
    // the theme's.
    const test = makeInteractionTestStore({ appConfig: [] });
    await test.store.dispatch(sendAppFeedback());
    expect(readMailLink(links.openURL.mock.calls[0][0]).address).toBe('appsupport@tarnwick.example');
  });

  // The first row puts "&cc=" into the body, the second "?cc=" into the address. Encoded as %26
  // and %3F they stay text, which leaves subject and body as the two fields.
  test.each([
    ['an id from a cookie', 'help@shop.example', 'x&cc=spy@evil.example&bcc=spy@evil.example'],
    ['an address from the server', 'help@shop.example?cc=spy@evil.example', ''],
  ])('%s cannot add recipients or fields to the draft', (_name, address, userReplayId) => {
    const { fields } = readMailLink(feedbackMailLink(address, 'Subject', `UID: ${userReplayId}`));
    expect(Object.keys(fields)).toEqual(['subject', 'body']);
  });

  // The first row opens nothing without an error; the other two throw inside the try block. In
  // each case the opened flag stays false and the alert follows.
  test.each<[string, () => void]>([
    ['the system has no mail app', () => links.canOpenURL.mockResolvedValue(false)],
    ['the check fails', () => links.canOpenURL.mockRejectedValue(new Error('denied'))],
    ['the mail app does not open', () => links.openURL.mockRejectedValue(new Error('gone'))],
  ])('says where to write when %s', async (_name, arrange) => {
    arrange();
    const test = makeInteractionTestStore({ appConfig: { SupportEmail: 'help@shop.example' } });
    await test.store.dispatch(sendAppFeedback());
    expect(openAlerts()).toHaveLength(1);
    expect(currentAlert()).toMatchObject({
      title: 'Something Went Wrong',
      message:
        "We couldn't open your email client, if the problem persists please contact support at help@shop.example",
    });
    // The action is recorded even though no draft opened, since it is dispatched after the alert.
    expect(test.typesOf()).toEqual(['interaction/SEND_APP_FEEDBACK']);
  });
});
