// The root every gesture detector of the app stands in.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
