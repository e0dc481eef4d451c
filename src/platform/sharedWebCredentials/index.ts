// The system's shared web credentials (iOS): the passwords the user keeps for
// the shop's web site, offered to the app and saved from it. Only iOS has
// them; elsewhere the port answers nothing.
export * from './types';
// The implementations take it from its own module.
export { noSharedWebCredentials } from './none';

export { sharedWebCredentials } from './sharedWebCredentials';
