/*
 * Checks when a start of the app is reported as an ad conversion and what the report holds. The
 * once-per-run flag lives at module level, so a reloaded module starts with it unset, while two
 * calls on one copy share it. A recording port takes the place of the platform's, and a failure is
 * looked up in the Firebase fake.
 */
import { firebaseFakes } from '../../../jest/mocks/firebase';
import { theme } from '../../config/theme';
import type { AdConversionPort } from '../../platform/adConversion';
import type { OperatingSystem } from '../../platform/os';

type ReportAppStart = (os?: OperatingSystem, port?: AdConversionPort) => Promise<void>;

// Each test gets the module afresh: the report is made once per run.
const freshReportAppStart = (): ReportAppStart => {
  let loaded: ReportAppStart | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./initialConfiguration') as { reportAppStart: ReportAppStart })
      .reportAppStart;
  });
  // isolateModules runs its callback synchronously, so the function is set by now; the check also
  // narrows the type for the return.
  if (loaded === undefined) throw new Error('not loaded');
  return loaded;
};

const recordingPort = (fail?: Error) => {
  const reports: unknown[] = [];
  const port: AdConversionPort = {
    report: async (conversion) => {
      // Recorded before the throw, so a failing attempt is kept too.
      reports.push(conversion);
      if (fail) throw fail;
      return true;
    },
  };
  return { port, reports };
};

describe('the app start as an ad conversion', () => {
  it('is reported once per run on iOS, not repeatable, with a zero value', async () => {
    const reportAppStart = freshReportAppStart();
    const { port, reports } = recordingPort();

    await reportAppStart('ios', port);
    await reportAppStart('ios', port);

    expect(reports).toEqual([
      {
        conversionId: theme.mobileConversionId,
        label: theme.mobileTrackingLabel,
        value: '0.00',
        isRepeatable: false,
      },
    ]);
  });

  it.each<OperatingSystem>(['android', 'web'])('is not reported on %s', async (os) => {
    const { port, reports } = recordingPort();

    // A fresh copy has reported nothing yet, so an empty list is due to the system alone.
    await freshReportAppStart()(os, port);

    expect(reports).toEqual([]);
  });

  it('logs a failing reporter and goes on', async () => {
    const { port } = recordingPort(new Error('reporter broke'));

    await expect(freshReportAppStart()('ios', port)).resolves.toBeUndefined();

    expect(firebaseFakes.callsOf('recordError')).toEqual([
      [expect.objectContaining({ message: 'Ad conversion not reported: reporter broke' })],
    ]);
  });
});
