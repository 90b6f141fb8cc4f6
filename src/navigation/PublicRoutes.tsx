import { createNavigatorFactory, StackRouter, useNavigationBuilder, useTheme } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { history } from '../platform/history';
import { LoginScreen } from '../screens/account/LoginScreen';
import type { PublicParamList } from './routeNames';

/**
 * Draws the focused screen of a stack, on the theme's background as the stack
 * navigator does, without its headers and animations: the public navigation has
 * one screen, and the library's stack would bring its whole view kit into the
 * first load of the web build.
 */
function ScreenNavigator(props: { initialRouteName?: string; children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>{focused ? descriptors[focused.key]?.render() : null}</View>
      </View>
    </NavigationContent>
  );
}

type Name = keyof PublicParamList;

// The factory is untyped; these are the props the public navigation uses.
const Stack: {
  Navigator: ComponentType<{ initialRouteName: Name; children: ReactNode }>;
  Screen: ComponentType<{ name: Name; component: ComponentType }>;
} = createNavigatorFactory(ScreenNavigator)();

export function PublicRoutes() {
  history.useSignedOutHistory();
  return (
    <Stack.Navigator initialRouteName="Login">
      <Stack.Screen name="Login" component={LoginScreen} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
