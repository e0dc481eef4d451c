export { PersonalisationScreen } from './PersonalisationScreen';
