import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from './types';

// Test stand-in: behaves like the tray (one entry per id) and records every call.

const state = {
  channels: new Map<string, NotificationChannel>(),
  tray: new Map<number, LocalNotification>(),
  shown: [] as LocalNotification[],
  init: undefined as LocalNotificationsInit | undefined,
  backgroundSelect: undefined as LocalNotificationsInit['onSelect'] | undefined,
};

export const localNotifications = {
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!state.channels.has(channel.id)) state.channels.set(channel.id, channel);
  },

  async initialize(init: LocalNotificationsInit): Promise<void> {
    state.init = init;
  },

  handleBackgroundEvents(onSelect: LocalNotificationsInit['onSelect']): void {
    state.backgroundSelect = onSelect;
  },

  async show(notification: LocalNotification): Promise<void> {
    state.shown.push(notification);
    state.tray.set(notification.id, notification);
  },
} satisfies LocalNotifications;

export const localNotificationsTesting = {
  /** Notifications on the device now, oldest id first. */
  displayed(): LocalNotification[] {
    return [...state.tray.values()];
  },
  /** Every `show` call in order, replaced ones included. */
  shown(): LocalNotification[] {
    return [...state.shown];
  },
  channels(): NotificationChannel[] {
    return [...state.channels.values()];
  },
  initOptions(): LocalNotificationsInit | undefined {
    return state.init;
  },
  /** The handler of taps that reach the app in the background, once it is set. */
  backgroundSelect(): LocalNotificationsInit['onSelect'] | undefined {
    return state.backgroundSelect;
  },
  /** The user taps the notification with this id. */
  tap(id: number): void {
    const n = state.tray.get(id);
    if (!n) throw new Error(`no notification ${id} on the device`);
    if (n.autoCancel) state.tray.delete(id);
    state.init?.onSelect(n.payload);
  },
  reset(): void {
    state.channels.clear();
    state.tray.clear();
    state.shown = [];
    state.init = undefined;
    state.backgroundSelect = undefined;
  },
};
