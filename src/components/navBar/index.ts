export { NavigationBar, type NavigationBarProps } from './NavigationBar';
export { NavStatusBar } from './NavStatusBar';
export { LeftButtons } from './LeftButtons';
