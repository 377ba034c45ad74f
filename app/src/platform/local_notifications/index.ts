import notifee, {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type Event,
  type Notification,
} from 'react-native-notify-kit';

import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from './types';

// The library has no separate "max" level: high is the top Android importance it exposes.
function importance(level: 'default' | 'high' | 'max'): AndroidImportance {
  return level === 'default' ? AndroidImportance.DEFAULT : AndroidImportance.HIGH;
}

let defaultIcon: string | undefined;

function toNotification(n: LocalNotification): Notification {
  return {
    id: String(n.id),
    title: n.title,
    body: n.body,
    data: n.payload === undefined ? {} : { payload: n.payload },
    android: {
      channelId: n.channel.id,
      importance: importance(n.importance),
      smallIcon: n.smallIcon ?? defaultIcon,
      autoCancel: n.autoCancel,
      ongoing: n.ongoing,
      onlyAlertOnce: n.onlyAlertOnce,
      showTimestamp: n.showWhen,
      colorized: n.colorized,
      pressAction: { id: 'default' },
      sound: n.playSound && !n.silent ? 'default' : undefined,
      ...(n.enableVibration ? {} : { vibrationPattern: [] }),
      ...(n.showProgress ? { progress: { indeterminate: true } } : {}),
      ...(n.bigPicture
        ? {
            largeIcon: n.bigPicture.largeIcon,
            style: {
              type: AndroidStyle.BIGPICTURE,
              picture: n.bigPicture.picture,
              largeIcon: n.bigPicture.hideLargeIconWhenExpanded ? null : n.bigPicture.largeIcon,
            },
          }
        : {}),
    },
  };
}

function pressHandler(onSelect: LocalNotificationsInit['onSelect']) {
  return ({ type, detail }: Event) => {
    if (type !== EventType.PRESS) return;
    const payload = detail.notification?.data?.payload;
    onSelect(typeof payload === 'string' ? payload : undefined);
  };
}

export const localNotifications = {
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (await notifee.isChannelCreated(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: importance(channel.importance),
      badge: channel.showBadge,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.enableVibration,
      lights: channel.enableLights,
    });
  },

  async initialize(init: LocalNotificationsInit): Promise<void> {
    defaultIcon = init.defaultIcon;
    const onPress = pressHandler(init.onSelect);
    notifee.onForegroundEvent(onPress);
  },

  handleBackgroundEvents(onSelect: LocalNotificationsInit['onSelect']): void {
    const onPress = pressHandler(onSelect);
    notifee.onBackgroundEvent(async (event) => onPress(event));
  },

  async show(notification: LocalNotification): Promise<void> {
    await notifee.displayNotification(toNotification(notification));
  },
} satisfies LocalNotifications;
