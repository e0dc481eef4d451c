import { getPerformance, trace } from '@react-native-firebase/perf';

import type { PerformancePort } from './types';

export const performanceMonitor: PerformancePort = {
  async startTrace(name) {
    const running = trace(getPerformance(), name);
    running.start();
    return {
      async stop() {
        running.stop();
      },
    };
  },
};
