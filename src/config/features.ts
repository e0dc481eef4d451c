import { theme, type FeatureName } from './theme';

/** Whether the shipped feature set holds this feature (an unknown name is a compile error). */
export const has = (name: FeatureName): boolean => theme.features.includes(name);
