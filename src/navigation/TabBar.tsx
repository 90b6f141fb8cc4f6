import Ionicons from '@expo/vector-icons/Ionicons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { t } from '../i18n/Translator';
import { useSession } from '../session/SessionProvider';
import { backgroundTabMenu, colorTabMenu, tabIconsColors } from '../theme/colors';
import { hidesTabBar, type PrivateRouteName } from './routeTable';
import { useKeyboardShown } from './useKeyboardShown';
import { useTabMenu } from './useTabMenu';

/** Whether the bar (and its pop-up) shows for the current route and state. */
function useTabBarVisible(routeName: string | undefined): boolean {
  const { isFullScreen } = useSession();
  const keyboardShown = useKeyboardShown();
  return !isFullScreen && !keyboardShown && !hidesTabBar(routeName);
}

export function TabBar({ state, navigation }: BottomTabBarProps) {
  const { tabBarBackground } = useSession();
  const menu = useTabMenu();
  const { height } = useWindowDimensions();
  const visible = useTabBarVisible(state.routes[state.index]?.name);
  if (!visible) return null;

  const barHeight = Math.max(50, Math.min(70, height * 0.07));
  const labelSize = height * 0.016;

  return (
    <View style={[styles.bar, { height: barHeight, backgroundColor: tabBarBackground }]} testID="tab-bar">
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
  );
}

/** The pop-up of the "more" button, drawn over the screens so that it can be touched. */
export function TabMenuPopup({ routeName }: { routeName: string | undefined }) {
  const { handleLogout } = useSession();
  const menu = useTabMenu();
  const { height } = useWindowDimensions();
  const visible = useTabBarVisible(routeName);
  if (!visible) return null;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[styles.popup, { height: menu.height }]}
        testID="tab-menu"
        aria-hidden={!menu.open}
        pointerEvents={menu.open ? 'auto' : 'none'}
      >
        <ScrollView onContentSizeChange={(_w, contentHeight) => menu.setContentHeight(contentHeight)}>
          <Pressable
            style={styles.entry}
            role="button"
            aria-label={t('components.tabs.sair')}
            onPress={handleLogout}
          >
            <Ionicons name="log-out-outline" size={height * 0.02} color={colorTabMenu} />
            <Text style={[styles.entryLabel, { fontSize: height * 0.022 }]}>{t('components.tabs.sair')}</Text>
          </Pressable>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    width: '100%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { color: tabIconsColors },
  popup: { position: 'absolute', bottom: 80, right: 24, overflow: 'hidden' },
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
