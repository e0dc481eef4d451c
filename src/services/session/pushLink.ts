// The push notification operations that a login and a logout start: the push
// module's own, unless something else was connected in their place.
import {
  changePushNotificationUser as pushUserChange,
  showNotificationScreenIfRequired as pushScreenIfRequired,
} from '../push/operations';
import type { SessionThunk } from './types';

export interface SessionPushOperations {
  changePushNotificationUser(username: string | null): SessionThunk<unknown>;
  showNotificationScreenIfRequired(): SessionThunk<unknown>;
}

const pushModule: SessionPushOperations = {
  changePushNotificationUser: (username) => pushUserChange(username),
  showNotificationScreenIfRequired: () => pushScreenIfRequired(),
};

let connected: SessionPushOperations = pushModule;

/** Replaces the operations; null goes back to the push module's. */
export function connectSessionPush(operations: SessionPushOperations | null): void {
  connected = operations ?? pushModule;
}

export const changePushNotificationUser = (username: string | null): SessionThunk<unknown> =>
  connected.changePushNotificationUser(username);

export const showNotificationScreenIfRequired = (): SessionThunk<unknown> =>
  connected.showNotificationScreenIfRequired();
