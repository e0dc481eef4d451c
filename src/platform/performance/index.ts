// Performance traces (Firebase Performance Monitoring): named spans of time.
export * from './types';
export { performanceMonitor } from './performance';
