// A test that expects a console.error or console.warn declares it here first.
export { expectConsole } from '../../jest/console';
export type { ConsoleLevel } from '../../jest/console';
