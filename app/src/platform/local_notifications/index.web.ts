import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsInit,
  NotificationChannel,
} from './types';
import { AppColors, withOpacity } from '@/theme/colors';

// The browser's own notification when the page may post one; otherwise an
// in-page banner that, like the system tray, keeps one entry per id.

const BANNER_MS = 8000;

const channels = new Map<string, NotificationChannel>();
const shown = new Map<number, { close(): void }>();
let onSelect: LocalNotificationsInit['onSelect'] = () => {};

function canUseSystem(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function showSystem(n: LocalNotification): { close(): void } {
  const note = new Notification(n.title ?? '', {
    body: n.body ?? '',
    tag: `melvara-${n.id}`,
    icon: n.bigPicture?.largeIcon,
    // `image` is honoured by Chromium but missing from the DOM typings.
    ...(n.bigPicture ? { image: n.bigPicture.picture } : {}),
  } as NotificationOptions);
  note.onclick = () => {
    window.focus();
    onSelect(n.payload);
    if (n.autoCancel) note.close();
  };
  return note;
}

function showBanner(n: LocalNotification): { close(): void } {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.setAttribute('data-testid', 'local-notification');
  box.setAttribute('data-notification-id', String(n.id));
  Object.assign(box.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '2147483647',
    display: 'flex',
    gap: '10px',
    alignItems: 'center',
    padding: '10px 12px',
    borderRadius: '12px',
    background: AppColors.coolGrey900,
    color: AppColors.white,
    fontFamily: 'sans-serif',
    boxShadow: `0 4px 16px ${withOpacity(AppColors.black, 0.35)}`,
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  if (n.bigPicture) {
    const img = document.createElement('img');
    img.src = n.bigPicture.picture;
    img.alt = '';
    Object.assign(img.style, { width: '48px', height: '48px', objectFit: 'cover', borderRadius: '6px' });
    box.appendChild(img);
  }
  const text = document.createElement('div');
  for (const [value, weight] of [
    [n.title, 'bold'],
    [n.body, 'normal'],
  ] as const) {
    if (value === undefined) continue;
    const line = document.createElement('div');
    line.textContent = value;
    line.style.fontWeight = weight;
    text.appendChild(line);
  }
  box.appendChild(text);
  const close = () => {
    clearTimeout(timer);
    box.remove();
  };
  const timer = setTimeout(close, BANNER_MS);
  box.addEventListener('click', () => {
    onSelect(n.payload);
    if (n.autoCancel) close();
  });
  document.body.appendChild(box);
  return { close };
}

export const localNotifications = {
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (!channels.has(channel.id)) channels.set(channel.id, channel);
  },

  async initialize(init: LocalNotificationsInit): Promise<void> {
    onSelect = init.onSelect;
  },

  // A page has no background context: every tap reaches the page's own handler.
  handleBackgroundEvents(_onSelect: LocalNotificationsInit['onSelect']): void {},

  async show(notification: LocalNotification): Promise<void> {
    shown.get(notification.id)?.close();
    const entry = canUseSystem() ? showSystem(notification) : showBanner(notification);
    shown.set(notification.id, entry);
  },
} satisfies LocalNotifications;
