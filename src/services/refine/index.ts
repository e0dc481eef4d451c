// The refine and sort panel's decisions, apart from drawing.
export * from './types';
export * from './sections';
export * from './brands';
export * from './price';
export * from './panelState';
