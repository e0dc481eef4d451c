// The push notification operations that a login and a logout start. They
// belong to the push module, which connects them at start-up; until then the
// session starts none.
import type { SessionThunk } from './types';

export interface SessionPushOperations {
  changePushNotificationUser(username: string | null): SessionThunk<unknown>;
  showNotificationScreenIfRequired(): SessionThunk<unknown>;
}

let connected: SessionPushOperations | null = null;

export function connectSessionPush(operations: SessionPushOperations | null): void {
  connected = operations;
}

const nothing: SessionThunk<unknown> = () => undefined;

export const changePushNotificationUser = (username: string | null): SessionThunk<unknown> =>
  connected?.changePushNotificationUser(username) ?? nothing;

export const showNotificationScreenIfRequired = (): SessionThunk<unknown> =>
  connected?.showNotificationScreenIfRequired() ?? nothing;
