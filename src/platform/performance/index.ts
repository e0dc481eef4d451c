// Performance traces (Firebase Performance Monitoring): named spans of time.
export interface PerformanceTrace {
  stop(): Promise<void>;
}

export interface PerformancePort {
  /** Starts a trace of this name; the answer stops it. */
  startTrace(name: string): Promise<PerformanceTrace>;
}

export { performanceMonitor } from './performance';
