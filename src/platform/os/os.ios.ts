import type { OperatingSystem } from './index';

export const OS: OperatingSystem = 'ios';
