import { firebaseFakes } from '../../../jest/mocks/firebase';
import { setCrashAttribute, setCrashAttributes } from './crashAttributes';
import { ErrorLogger, logError } from './errorLogger';
import { redactSecrets } from './redact';

const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const reported = (): Error[] => firebaseFakes.callsOf('recordError').map(([error]) => error as Error);

describe('logError', () => {
  test('records an error with the crash reporter as a non-fatal report, keeping its name and stack', async () => {
    const error = new TypeError('Network request failed');
    logError(error);
    await settle();
    const [report] = reported();
    expect(report).toBeInstanceOf(Error);
    expect(report.name).toBe('TypeError');
    expect(report.message).toBe('Network request failed');
    expect(report.stack).toBe(error.stack);
  });

  test.each([
    ['a message text', 'Failed to retrive settings', 'Failed to retrive settings'],
    ['a record', { status: 500, url: 'API/Settings/Get' }, '{"status":500,"url":"API/Settings/Get"}'],
    ['nothing', undefined, 'Unknown error'],
  ])('records %s as an error', async (_label, value, message) => {
    ErrorLogger.logError(value);
    await settle();
    expect(reported().map((error) => error.message)).toEqual([message]);
  });

  test('a cyclic record is still reported', async () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    logError(cyclic);
    await settle();
    expect(reported()).toHaveLength(1);
  });

  test('passwords, hashes, tokens and cookie values never reach the report', async () => {
    const failure = new Error(
      'Login Failure - POST API/V2Login/Login username=ann%40example.com&password=hunter2&hash=9f86d081 ' +
        '{"Password":"hunter2","token":"abc.def"} Cookie: TarnwickMobileApp_AuthenticationCookie=SESSION42; ' +
        'Authorization: Bearer eyJhbGciOi.payload.sig',
    );
    logError(failure);
    await settle();
    const [report] = reported();
    const text = `${report.message}\n${report.stack}`;
    for (const secret of ['hunter2', '9f86d081', 'abc.def', 'SESSION42', 'eyJhbGciOi'])
      expect(text).not.toContain(secret);
    expect(report.message).toContain('username=ann%40example.com');
  });

  test('a crash reporter that fails or throws is swallowed', async () => {
    firebaseFakes.failNext('recordError');
    expect(() => logError('first')).not.toThrow();
    await settle();
    logError('second');
    await settle();
    expect(reported().map((error) => error.message)).toEqual(['second']);
  });
});

describe('redactSecrets', () => {
  test.each([
    ['password=abc&user=ann', 'password=[redacted]&user=ann'],
    [
      '{"newPassword":"a\\"b","email":"ann@example.com"}',
      '{"newPassword":"[redacted]","email":"ann@example.com"}',
    ],
    ["{'api_secret': 'xyz'}", `{'api_secret': "[redacted]"}`],
    ['{"hash":12345}', '{"hash":"[redacted]"}'],
    ['nothing secret here', 'nothing secret here'],
  ])('%j becomes %j', (input, output) => {
    expect(redactSecrets(input)).toBe(output);
  });
});

describe('crash reporter attributes', () => {
  test('sets the navigation attributes, masking secrets inside the scene parameters', async () => {
    await setCrashAttributes({
      scene: 'tabHome_Login',
      sceneProps: '{"callbacktype":"pop","password":"hunter2"}',
      userReplayId: 'rep-123',
    });
    expect(firebaseFakes.callsOf('setAttributes')).toEqual([
      [
        {
          scene: 'tabHome_Login',
          sceneProps: '{"callbacktype":"pop","password":"[redacted]"}',
          userReplayId: 'rep-123',
        },
      ],
    ]);
  });

  test('the e-mail attribute is set as given', async () => {
    await setCrashAttribute('email', 'ann@example.com');
    expect(firebaseFakes.callsOf('setAttributes')).toEqual([[{ email: 'ann@example.com' }]]);
  });

  test('attributes named like a credential are dropped', async () => {
    const attributes = { scene: 'tabBag_Bag', authToken: 'abc', password: 'hunter2' } as Record<
      string,
      string
    >;
    await setCrashAttributes(attributes);
    expect(firebaseFakes.callsOf('setAttributes')).toEqual([[{ scene: 'tabBag_Bag' }]]);
  });

  test('a failing crash reporter is ignored', async () => {
    firebaseFakes.failNext('setAttributes');
    await expect(setCrashAttributes({ scene: 'tabHome_Home' })).resolves.toBeUndefined();
  });
});
