import type { UnknownAction } from '@reduxjs/toolkit';

type NoPayload = Record<never, never>;

/** An action as it travels: its type text and its payload fields side by side. */
export type ActionWith<T extends string, P extends object = NoPayload> = { type: T } & P;

/**
 * Makes the action of one type. It carries its `type` so reducers can
 * `addCase(maker, ...)`, and `match` narrows any action to this one.
 */
export interface ActionMaker<T extends string, A extends unknown[], P extends object> {
  (...args: A): ActionWith<T, P>;
  readonly type: T;
  match(action: UnknownAction): action is UnknownAction & ActionWith<T, P>;
}

export function actionMaker<T extends string>(type: T): ActionMaker<T, [], NoPayload>;
export function actionMaker<T extends string, A extends unknown[], P extends object>(
  type: T,
  payload: (...args: A) => P,
): ActionMaker<T, A, P>;
export function actionMaker<T extends string, A extends unknown[], P extends object>(
  type: T,
  payload?: (...args: A) => P,
): ActionMaker<T, A, P | NoPayload> {
  const make = (...args: A): ActionWith<T, P | NoPayload> => ({ type, ...(payload ? payload(...args) : {}) });
  return Object.assign(make, {
    type,
    match: (action: UnknownAction): action is UnknownAction & ActionWith<T, P | NoPayload> =>
      action.type === type,
  });
}
