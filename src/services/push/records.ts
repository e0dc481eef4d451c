// A push notification as the push service delivers it and the queue keeps it.
import type { Json } from '../../lib/json';

/** A push notification as delivered; `data` identifies it in the queue. */
export interface NotificationPayload {
  data?: Json;
  foreground?: boolean;
  [member: string]: Json | undefined;
}
