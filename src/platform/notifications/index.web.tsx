import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { bannerShadow, dialogBodyText, fontColor, surface } from '../../theme/colors';
import { withoutHiddenCharacters } from '../../utils/visibleText';
import type { PushData } from '../push/types';
import type { NotificationEvent, Notifications } from './types';

// The browser stand-in for the phone's notifications: in-app banners at the top
// of the screen, drawn by the Host. A press on one is the tap.
type Banner = { id: number; title: string; body: string; data: PushData };

const bannerLifetimeMs = 8000;
const maxBanners = 3;

let banners: Banner[] = [];
let lastId = 0;
const bannerListeners = new Set<() => void>();
const handlers = new Set<(event: NotificationEvent) => void>();

function setBanners(next: Banner[]): void {
  banners = next;
  for (const listener of bannerListeners) listener();
}

function subscribeBanners(listener: () => void): () => void {
  bannerListeners.add(listener);
  return () => {
    bannerListeners.delete(listener);
  };
}

const getBanners = () => banners;

function hide(id: number): void {
  if (banners.some((banner) => banner.id === id)) setBanners(banners.filter((banner) => banner.id !== id));
}

function emit(event: NotificationEvent): void {
  for (const handler of [...handlers]) handler(event);
}

function tap(banner: Banner): void {
  hide(banner.id);
  emit({ kind: 'tapped', title: banner.title, body: banner.body, data: banner.data });
}

/**
 * Hands a message from the development push channel to the subscribers as
 * `received`. False when nobody subscribes: the background handler takes it then.
 */
export function deliverReceived(event: NotificationEvent): boolean {
  if (handlers.size === 0) return false;
  emit(event);
  return true;
}

function Host() {
  const shown = useSyncExternalStore(subscribeBanners, getBanners);
  if (shown.length === 0) return null;
  return (
    <View style={styles.stack}>
      {shown.map((banner) => (
        <Pressable
          key={banner.id}
          testID="notification-banner"
          role="button"
          onPress={() => tap(banner)}
          style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
        >
          <Text style={styles.title} numberOfLines={1}>
            {banner.title}
          </Text>
          {banner.body ? (
            <Text style={styles.body} numberOfLines={3}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

export const notifications = {
  // In-app banners need no permission from the browser.
  async requestPermission() {
    return 'granted' as const;
  },
  async raise({ title, body, data }) {
    lastId += 1;
    const id = lastId;
    // The newest on top; the oldest make room beyond a few. A push's texts come from
    // the backend: a direction override in them must not turn what the banner shows.
    const shown = { id, title: withoutHiddenCharacters(title), body: withoutHiddenCharacters(body), data };
    setBanners([shown, ...banners].slice(0, maxBanners));
    setTimeout(() => hide(id), bannerLifetimeMs);
  },
  async dismissAll() {
    if (banners.length > 0) setBanners([]);
  },
  subscribe(handler) {
    handlers.add(handler);
    return () => {
      handlers.delete(handler);
    };
  },
  Host,
} satisfies Notifications;

const styles = StyleSheet.create({
  // The private screens keep their back arrow in the top left corner (at most about
  // 70 px in): the banners leave it uncovered, so it still takes a tap.
  stack: { position: 'absolute', pointerEvents: 'box-none', top: 12, left: 76, right: 12, alignItems: 'center', zIndex: 1000 },
  banner: {
    width: '100%',
    maxWidth: 480,
    marginBottom: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: surface,
    boxShadow: bannerShadow,
  },
  pressed: { opacity: 0.85 },
  title: { fontSize: 15, fontWeight: 'bold', color: fontColor },
  body: { marginTop: 2, fontSize: 14, color: dialogBodyText },
});
