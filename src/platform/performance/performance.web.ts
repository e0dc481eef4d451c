import { telemetry } from '../telemetry';
import type { PerformancePort } from './types';

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export const performanceMonitor: PerformancePort = {
  async startTrace(name) {
    const startedAt = now();
    telemetry.record('trace', 'start', { trace: name });
    return {
      async stop() {
        telemetry.record('trace', 'stop', { trace: name, durationMs: Math.round(now() - startedAt) });
      },
    };
  },
};
