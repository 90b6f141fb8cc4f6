import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../i18n/Translator';
import { PasswordChangeFromMenu } from '../screens/account/PasswordChangeFromMenu';
import { useSession } from '../session/SessionProvider';
import { useTabBarLook } from './tabBarLook';
import { backgroundTabMenu, colorTabMenu, tabBarBacking, tabIconsColors } from '../theme/colors';
import type { PrivateRouteName } from './routeNames';
import { hidesTabBar, leavesRoomForTabBar } from './routeTable';
import { useKeyboardShown } from './useKeyboardShown';
import { useTabMenu } from './useTabMenu';

/** Whether the bar (and its pop-up) shows for the current route and state. */
function useTabBarVisible(routeName: string | undefined): boolean {
  const tabBar = useTabBarLook();
  const keyboardShown = useKeyboardShown();
  return !tabBar.isFullScreen && !keyboardShown && !hidesTabBar(routeName);
}

/** 70 px, but at least 50 and at most 7 % of the window's height. */
export function barHeightFor(windowHeight: number): number {
  return Math.max(50, Math.min(70, windowHeight * 0.07));
}

/** Keeps the bottom of a screen that leaves no margin of its own out from under the bar. */
export function TabBarRoom({ routeName, children }: { routeName: PrivateRouteName; children: ReactNode }) {
  const { height } = useWindowDimensions();
  const visible = useTabBarVisible(routeName);
  if (leavesRoomForTabBar(routeName)) return <>{children}</>;
  return (
    <View style={[styles.fill, { paddingBottom: visible ? barHeightFor(height) : 0 }]} testID="tab-bar-room">
      {children}
    </View>
  );
}

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const tabBar = useTabBarLook();
  const menu = useTabMenu();
  const { height } = useWindowDimensions();
  const visible = useTabBarVisible(state.routes[state.index]?.name);
  if (!visible) return null;

  const labelSize = height * 0.016;

  // Lies over the screens' bottom; a translucent colour is laid on a dark backing,
  // so the white labels stay readable whatever the screen shows under the bar.
  return (
    <View style={[styles.bar, { height: barHeightFor(height) }]}>
      <View style={[styles.row, { backgroundColor: tabBar.tabBarBackground }]} testID="tab-bar">
        <Pressable
          style={styles.button}
          role="button"
          aria-label={t('components.tabs.home')}
          onPress={() => {
            menu.close();
            navigation.navigate('Home' satisfies PrivateRouteName);
          }}
        >
          <Ionicons name="home-outline" size={20} color={tabIconsColors} />
          <Text style={[styles.label, { fontSize: labelSize }]}>{t('components.tabs.home')}</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          role="button"
          aria-label={t('components.tabs.mais')}
          aria-expanded={menu.open}
          onPress={menu.toggle}
        >
          <Ionicons name="menu-outline" size={20} color={tabIconsColors} />
          <Text style={[styles.label, { fontSize: labelSize }]}>{t('components.tabs.mais')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The pop-up of the "more" button, drawn over the screens so that it can be touched,
 * and the password change it opens, which stays while the keyboard hides the bar.
 */
export function TabMenuPopup({ routeName }: { routeName: string | undefined }) {
  const menu = useTabMenu();
  const visible = useTabBarVisible(routeName);
  return (
    <>
      {visible ? <PopupLayer /> : null}
      {menu.passwordChangeOpen ? <PasswordChangeFromMenu onClose={menu.closePasswordChange} /> : null}
    </>
  );
}

function PopupLayer() {
  const { handleLogout } = useSession();
  const menu = useTabMenu();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[styles.popup, { height: menu.height }]}
        testID="tab-menu"
        aria-hidden={!menu.open}
        pointerEvents={menu.open ? 'auto' : 'none'}
      >
        {/* A browser makes a scrollable area a Tab stop: the closed pop-up's does not scroll. */}
        <ScrollView
          scrollEnabled={menu.open}
          contentContainerStyle={styles.entries}
          onContentSizeChange={(_w, contentHeight) => menu.setContentHeight(contentHeight)}
        >
          <PopupEntry icon="key-outline" label={t('components.tabs.alterar_senha')} open={menu.open} onPress={menu.openPasswordChange} />
          <PopupEntry icon="log-out-outline" label={t('components.tabs.sair')} open={menu.open} onPress={handleLogout} />
        </ScrollView>
      </Animated.View>
    </View>
  );
}

type EntryProps = { icon: 'key-outline' | 'log-out-outline'; label: string; open: boolean; onPress: () => void };

/** A pill of the pop-up: an icon and its label. */
function PopupEntry({ icon, label, open, onPress }: EntryProps) {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      style={styles.entry}
      role="button"
      aria-label={label}
      // Out of the Tab order while closed (react-native-web's Pressable reads tabIndex, not `focusable`).
      tabIndex={open ? 0 : -1}
      onPress={onPress}
    >
      <Ionicons name={icon} size={height * 0.02} color={colorTabMenu} />
      <Text style={[styles.entryLabel, { fontSize: height * 0.022 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
    backgroundColor: tabBarBacking,
  },
  row: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: tabIconsColors },
  popup: { position: 'absolute', bottom: 80, right: 24, overflow: 'hidden' },
  entries: { rowGap: 8, alignItems: 'flex-end' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 8,
    borderRadius: 24,
    backgroundColor: backgroundTabMenu,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  entryLabel: { color: colorTabMenu },
});
