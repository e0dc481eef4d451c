import type { OperatingSystem } from './types';

export const OS: OperatingSystem = 'ios';
