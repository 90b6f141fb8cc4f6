/*
 * Draws the signed-in navigation: a one-screen native stack around a tab navigator whose routes
 * come from `routesFor`. The focus listener copies the focused route's name into state, because
 * the menu's pop-up is a sibling of the navigator and gets no route from it. Both sit inside the
 * look and menu providers, so the bar and the pop-up share one state.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSession } from '../session/SessionProvider';
import { hasAcceptedTerms } from '../session/sessionUser';
import { detachInactiveScreens } from './detachInactiveScreens';
import type { PrivateParamList, PrivateRouteName, PrivateStackParamList } from './routeNames';
import { routesFor } from './routeTable';
import { TabBar, TabBarRoom, TabMenuPopup } from './TabBar';
import { TabBarLookProvider } from './tabBarLook';
import { TabMenuProvider } from './useTabMenu';
import { usePushHandling } from './usePushHandling';

// Runs as the module loads, before a navigator here can draw; on native it does nothing.
detachInactiveScreens();

const Stack = createNativeStackNavigator<PrivateStackParamList>();
const Tab = createBottomTabNavigator<PrivateParamList>();

/** Mounts its screen only while it is focused, so it starts afresh at each visit. */
function WhileFocused({ children }: { children: ReactNode }) {
  // Returning null on blur unmounts the children, which drops their state.
  return useIsFocused() ? <>{children}</> : null;
}

function Tabs() {
  const { user } = useSession();
  // Chosen once, when the navigation is created after a sign-in or restore.
  const [initialRouteName] = useState<PrivateRouteName>(() => (hasAcceptedTerms(user) ? 'Home' : 'Terms'));
  // Starts at the initial route, so the pop-up has a name to go by before the first focus event.
  const [currentRoute, setCurrentRoute] = useState<PrivateRouteName>(initialRouteName);
  // Returns an element instead of calling `TabBar` as a function, so the hooks in `TabBar` belong
  // to a component of its own.
  const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

  return (
    <TabBarLookProvider>
      <TabMenuProvider>
        <View style={styles.fill}>
          <Tab.Navigator
            initialRouteName={initialRouteName}
            backBehavior="history"
            tabBar={renderTabBar}
            screenOptions={{ headerShown: false }}
            screenListeners={({ route }) => ({ focus: () => setCurrentRoute(route.name) })}
          >
            {routesFor(user.is_fired).map((route) => (
              <Tab.Screen
                key={route.name}
                name={route.name}
                component={route.component}
                layout={({ children }) => (
                  <TabBarRoom routeName={route.name}>{route.discardedWhenLeft ? <WhileFocused>{children}</WhileFocused> : children}</TabBarRoom>
                )}
              />
            ))}
          </Tab.Navigator>
          <TabMenuPopup routeName={currentRoute} />
        </View>
      </TabMenuProvider>
    </TabBarLookProvider>
  );
}

/**
 * The screen name "PrivateRoutes" is also compared in the web linking and heads the paths of
 * `findRoutePath`, such as PrivateRoutes, then Docs; rename it in all of them together.
 */
export function PrivateRoutes() {
  const { grantedNotification } = useSession();
  usePushHandling(grantedNotification);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="PrivateRoutes" component={Tabs} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
