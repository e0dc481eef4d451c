// The common helpers, by name.
export { eq, deepEq } from './equality';
export {
  toQueryString,
  queryStringToObject,
  fixEncoding,
  percentEncode,
  percentDecode,
  type QueryRecord,
  type QueryValue,
  type SendingSystem,
} from './queryString';
export { isExternalTo, parseAddress, type ParsedURL } from './addressParser';
export { domainFromUrl, fixAbsoluteUrl, fixRelativeImage, getFileType } from './urls';
export {
  extend,
  findInArray,
  objectsHaveSameKeys,
  keyForValue,
  isString,
  isFunction,
  isObject,
  type Comparison,
  type FindInArrayOptions,
} from './records';
export { serialiseCyclic } from './serialise';
export { toCurrencyString, getCurrencySymbol } from './money';
export { toLowestNumber, toHighestNumber } from './numbers';
export { byDistance, distance, type GeoPoint, type WithDistance } from './geo';
export { StopWatch } from './stopWatch';
