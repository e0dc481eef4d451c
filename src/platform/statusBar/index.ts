// The status bar. expo-status-bar serves every platform (a no-op in browsers).
export { StatusBar as StatusBarView, setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
export type { StatusBarStyle, StatusBarAnimation } from 'expo-status-bar';
