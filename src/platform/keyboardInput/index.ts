// The keyboard's composing text of a text field, reset when the app rewrites the field.
export * from './types';
export { keyboardInput } from './keyboardInput';
