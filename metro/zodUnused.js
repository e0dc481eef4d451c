// What zod's entries re-export and the app never calls, as the app's bundles
// carry it (see metro.config.js): the schema compiler and the JSON Schema reader
// and generator. Each name is still there, and says so if it is ever used.
const leftOut = (name) => () => {
  throw new Error(`zod's ${name} is left out of the app's bundles`);
};

export const INVALID = Symbol.for('zod.compile.invalid');
export class ZodCompileAsyncError extends Error {}
export class ZodCompileUnsupportedError extends Error {}
export const compile = leftOut('compile');
export const compileFn = leftOut('compileFn');
export const withParser = leftOut('withParser');
export const fromJSONSchema = leftOut('fromJSONSchema');
export class JSONSchemaGenerator {
  constructor() {
    leftOut('JSONSchemaGenerator')();
  }
}
