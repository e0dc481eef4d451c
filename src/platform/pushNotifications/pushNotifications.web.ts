import { theme } from '../../config/theme';
import type { PushHandlers, PushJson, PushNotificationsPort, PushPayload, PushPermissions } from './types';
import { NO_PERMISSIONS } from './types';
import { toPushJson } from './payload';

// In the browser the shop simulator stands in for the push service: the page
// registers a token and listens on its server-sent event stream; each event is
// one payload. A payload with a `to` member is meant for that token only, so
// journeys running side by side each get their own.

// What browser journeys read: the page's token and what it received.
interface PushTestHook {
  token: string | null;
  connected: boolean;
  /** The payloads handed to the app (the last 50), oldest first. */
  received: PushPayload[];
}

declare global {
  interface Window {
    __twPush?: PushTestHook;
  }
}

const MAX_KEPT = 50;

const hook: PushTestHook = {
  token: null,
  connected: false,
  received: [],
};
if (typeof window !== 'undefined') window.__twPush = hook;

const streamUrl = (): string => `${theme.baseurl}__sim/push/stream`;
const registerUrl = (): string => `${theme.baseurl}__sim/push/register`;

const hasNotificationApi = (): boolean => typeof Notification !== 'undefined';

const currentPermissions = (): PushPermissions =>
  hasNotificationApi() && Notification.permission === 'granted'
    ? { alert: true, badge: true, sound: true }
    : NO_PERMISSIONS;

const pageVisible = (): boolean => typeof document === 'undefined' || document.visibilityState === 'visible';

const newToken = (): string => {
  const random = globalThis.crypto?.randomUUID?.();
  return `web-${random ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`}`;
};

const isRecord = (value: PushJson | undefined): value is { [key: string]: PushJson } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The simulator's payload as the app's: the action members go under `data`. */
function toPayload(event: { [key: string]: PushJson }, foreground: boolean): PushPayload {
  const payload: PushPayload = { foreground };
  for (const member of ['title', 'body', 'message'] as const) {
    if (event[member] !== undefined) payload[member] = event[member];
  }
  if (isRecord(event.data)) payload.data = event.data;
  else if (event.u !== undefined) payload.data = { u: event.u };
  return payload;
}

const titleOf = (payload: PushPayload): string => {
  if (typeof payload.title === 'string') return payload.title;
  return isRecord(payload.message) && typeof payload.message.title === 'string' ? payload.message.title : '';
};

// With the page in the background the browser shows the notification; the
// app handles it when the page is shown again, as a phone does.
function showSystemNotification(payload: PushPayload): void {
  if (!hasNotificationApi() || Notification.permission !== 'granted') return;
  try {
    const body = typeof payload.body === 'string' ? payload.body : undefined;
    const shown = new Notification(titleOf(payload) || theme.appName, body === undefined ? {} : { body });
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  } catch {
    // Some browsers allow notifications only from a service worker.
  }
}

let source: EventSource | null = null;
let handlers: PushHandlers | null = null;

function onMessage(message: MessageEvent<string>): void {
  let event: PushJson | undefined;
  try {
    event = toPushJson(JSON.parse(message.data));
  } catch {
    return;
  }
  if (!isRecord(event)) return;
  if (typeof event.to === 'string' && event.to !== hook.token) return;
  const foreground = pageVisible();
  const payload = toPayload(event, foreground);
  if (!foreground) showSystemNotification(payload);
  hook.received.push(payload);
  if (hook.received.length > MAX_KEPT) hook.received.splice(0, hook.received.length - MAX_KEPT);
  handlers?.onNotification(payload);
}

function openStream(): void {
  if (source !== null && source.readyState !== EventSource.CLOSED) return;
  if (typeof EventSource === 'undefined') return;
  source = new EventSource(streamUrl());
  source.onopen = () => {
    hook.connected = true;
  };
  source.onerror = () => {
    // The browser reconnects by itself unless the stream was closed for good.
    hook.connected = false;
  };
  source.onmessage = onMessage;
}

function closeStream(): void {
  source?.close();
  source = null;
  hook.connected = false;
}

async function registerToken(token: string): Promise<boolean> {
  try {
    const answer = await fetch(registerUrl(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, platform: 'web' }),
    });
    return answer.ok;
  } catch {
    return false;
  }
}

export const pushNotifications: PushNotificationsPort = {
  async getPermissions() {
    return currentPermissions();
  },

  async requestPermissions() {
    if (!hasNotificationApi()) return NO_PERMISSIONS;
    if (Notification.permission === 'default') await Notification.requestPermission();
    return currentPermissions();
  },

  async configure(next, { requestPermissions }) {
    handlers = next;
    openStream();
    if (requestPermissions && hasNotificationApi() && Notification.permission === 'default') {
      await Notification.requestPermission().catch(() => undefined);
    }
    hook.token ??= newToken();
    const token = hook.token;
    if ((await registerToken(token)) && handlers === next) next.onRegister(token);
  },

  async abandonPermissions() {
    handlers = null;
    closeStream();
  },
};
