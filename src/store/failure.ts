import { findNonSerializableValue, miniSerializeError, type SerializedError } from '@reduxjs/toolkit';

// Failures reach actions from catch blocks and callbacks as anything at all. The
// store keeps plain data only, so an Error (or any other object that is not
// plain data) travels as its readable fields: name, message, stack and code.

/** A failure as an action or the state carries it. */
export type Failure = string | number | boolean | null | undefined | SerializedError | PlainValue;

type PlainValue = readonly unknown[] | { readonly [key: string]: unknown };

const isPlainData = (value: unknown): value is Failure => findNonSerializableValue(value) === false;

/** The failure as it came when it is plain data, else its readable fields. */
export const plainFailure = (error: unknown): Failure =>
  isPlainData(error) ? error : miniSerializeError(error);

/** Like `plainFailure`, for a failure whose type is known. */
export const plainTyped = <T>(error: T): T | SerializedError =>
  findNonSerializableValue(error) === false ? error : miniSerializeError(error);
