import { performanceMonitor, type PerformanceTrace } from '../../platform/performance';
import { traceStarted, traceStopped } from '../../store/analyticsSlice';
import { logError } from './errorLogger';
import { isTrackingDisabled, type AnalyticsThunk } from './tracking';

// Traces that are running, by id. The entry is the start itself, so a stop that
// comes before the start has finished still finds (and stops) its trace.
const running = new Map<string, Promise<PerformanceTrace | null>>();

export const startTrace =
  (id: string): AnalyticsThunk =>
  async (dispatch, getState) => {
    if (isTrackingDisabled(getState())) return;
    const started = performanceMonitor.startTrace(id).then(
      (trace) => trace,
      (error: unknown) => {
        logError(error);
        return null;
      },
    );
    // Starting an id again replaces the earlier trace, which is then dropped unreported.
    running.set(id, started);
    if ((await started) !== null) dispatch(traceStarted(id));
  };

export const stopTrace =
  (id: string): AnalyticsThunk =>
  async (dispatch, getState) => {
    if (isTrackingDisabled(getState())) return;
    const started = running.get(id);
    if (started === undefined) return;
    running.delete(id);
    const trace = await started;
    if (trace === null) return;
    try {
      await trace.stop();
      dispatch(traceStopped(id));
    } catch (error) {
      logError(error);
    }
  };

/** Test hook: forgets every running trace. */
export const resetTraces = (): void => {
  running.clear();
};

export const traceOperations = { startTrace, stopTrace };
