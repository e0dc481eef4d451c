// The window's safe-area metrics as the app starts, handed to the safe-area
// provider so that it draws its content in the first draw.
export * from './types';
export { initialMetrics, measureMetrics } from './safeArea';
