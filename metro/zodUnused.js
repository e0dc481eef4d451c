// What zod's entries import and the app never calls, as the app's bundles carry
// it (see metro.config.js): the schema compiler, and the JSON Schema reader,
// generator and conversions. Each name is still there, and says so if it is ever used.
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
export const toJSONSchema = leftOut('toJSONSchema');
export const initializeContext = leftOut('initializeContext');
export const processSchema = leftOut('processSchema');
export const extractDefs = leftOut('extractDefs');
export const finalize = leftOut('finalize');
export const handleUnrepresentable = leftOut('handleUnrepresentable');
// Read by a schema's derived members (a string schema's `minLength`, …).
export const aggregateChecks = leftOut('aggregateChecks');
// A schema builds these for its `toJSONSchema()` and `~standard`: only calling one fails.
export const createToJSONSchemaMethod = () => leftOut('toJSONSchema');
export const createStandardJSONSchemaMethod = () => leftOut('the Standard JSON Schema');
