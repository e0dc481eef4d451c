// Vibration: one buzz for the moments the shopper asked to feel.
export * from './types';
export { vibration } from './vibration';
