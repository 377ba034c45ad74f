import type { PushMessage } from './types';

// The shape of an incoming message in the vendor's and the console's terms,
// before it is narrowed to what the app reads.
export interface RawPushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
  notification?: {
    title?: string;
    body?: string;
    android?: { imageUrl?: string };
  } | null;
}

/** The payload keeps texts only: other values are written out as JSON. */
export function toPushMessage(raw: RawPushMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(raw.data ?? {})) {
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  }
  const n = raw.notification;
  return {
    ...(raw.messageId !== undefined ? { messageId: raw.messageId } : {}),
    data,
    ...(n
      ? {
          notification: {
            title: n.title,
            body: n.body,
            ...(n.android?.imageUrl ? { android: { imageUrl: n.android.imageUrl } } : {}),
          },
        }
      : {}),
  };
}
