import { theme } from './theme';

/** Whether the shipped feature set holds exactly this name (case matters). */
export const has = (name: string): boolean => (theme.features as readonly string[]).includes(name);
