// Home-screen quick actions. A shortcut carries a `type` whose last "."-separated
// part names it ("com.tarnwick.shop.search" is the search shortcut).
export * from './types';
export { quickActions } from './quickActions';
