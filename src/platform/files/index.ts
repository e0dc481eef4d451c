// The app's documents folder: files downloaded from the shop that must outlive
// the run (the remote splash images). On devices the system's documents folder;
// in the web build the browser's Cache Storage.
export * from './types';
export { documentsFolder } from './files';
