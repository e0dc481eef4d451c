// What the port's implementation and its callers share.

/** The `extra` record the build wrote into the app's manifest (app.config.ts), or undefined. */
export type ReadManifestExtra = () => unknown;
