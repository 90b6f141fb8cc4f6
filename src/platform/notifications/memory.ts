import type { LocalNotification, NotificationEvent, Notifications, PermissionAnswer } from './types';

type Handler = (event: NotificationEvent) => void;

const defaultPermission: PermissionAnswer = 'granted';
let permission: PermissionAnswer = defaultPermission;
let launchTap: NotificationEvent | null = null;
const handlers = new Set<Handler>();

function Host() {
  return null;
}

/**
 * Test controls: `setPermission(answer)` (default "granted"), `permissionRequests`
 * (how many times it was asked), `raised` (every notification raised), `shown` (those
 * not dismissed since), `emit(event)`
 * delivers to every subscriber, `setLaunchTap(event)` is handed once, just after it
 * subscribes, to the next subscriber (the tap that launched the app), `subscriberCount()`, `reset()`.
 */
export const memoryNotifications = {
  raised: [] as LocalNotification[],
  /** The notifications on screen: those raised since the last dismissAll. */
  shown: [] as LocalNotification[],
  permissionRequests: 0,
  setPermission(answer: PermissionAnswer) {
    permission = answer;
  },
  emit(event: NotificationEvent) {
    for (const handler of [...handlers]) handler(event);
  },
  setLaunchTap(event: NotificationEvent) {
    launchTap = event;
  },
  subscriberCount: () => handlers.size,
  reset() {
    permission = defaultPermission;
    launchTap = null;
    handlers.clear();
    memoryNotifications.raised.length = 0;
    memoryNotifications.shown.length = 0;
    memoryNotifications.permissionRequests = 0;
  },
};

export const notifications = {
  async requestPermission() {
    memoryNotifications.permissionRequests += 1;
    return permission;
  },
  async raise(notification) {
    memoryNotifications.raised.push({ ...notification });
    memoryNotifications.shown.push({ ...notification });
  },
  async dismissAll() {
    memoryNotifications.shown.length = 0;
  },
  subscribe(handler) {
    handlers.add(handler);
    const launch = launchTap;
    launchTap = null;
    // Handed over after subscribe returns, as on the phone.
    if (launch) {
      queueMicrotask(() => {
        if (handlers.has(handler)) handler(launch);
      });
    }
    return () => {
      handlers.delete(handler);
    };
  },
  Host,
} satisfies Notifications;
