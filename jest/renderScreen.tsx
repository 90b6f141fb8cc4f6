import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigatorRef } from '../src/navigation/navigatorRef';
import type { PrivateParamList, PublicParamList } from '../src/navigation/routeNames';
import { privateRoutes } from '../src/navigation/routeTable';
import { TabBarLookProvider } from '../src/navigation/tabBarLook';
import { AccountDialogs } from '../src/screens/account/AccountDialogs';
import { LoginScreen } from '../src/screens/account/LoginScreen';
import { createQueryClient } from '../src/queries/queryClient';
import { SessionProvider } from '../src/session/SessionProvider';
import type { SessionUser } from '../src/session/sessionUser';
import { DeviceThemeProvider } from '../src/theme/DeviceThemeProvider';
import { StatusBarContainer } from '../src/theme/StatusBarContainer';
import { DeviceDocumentProvider } from '../src/utils/DeviceDocumentProvider';
import { SessionSpinner } from '../src/views/SessionSpinner';

type ScreenParamList = PrivateParamList & PublicParamList;
type ScreenName = keyof ScreenParamList;

const Stack = createNativeStackNavigator<ScreenParamList>();

const appRoutes: readonly { name: ScreenName; component: ComponentType }[] = [...privateRoutes, { name: 'Login', component: LoginScreen }];

/** The route the app shows `component` under, when it has exactly one. */
function routeNameOf(component: ComponentType): ScreenName {
  const names = appRoutes.filter((route) => route.component === component).map((route) => route.name);
  const [only] = names;
  if (names.length !== 1 || only === undefined) {
    throw new Error(`renderScreen: name the route of ${component.name || 'this screen'} (the app has ${names.length})`);
  }
  return only;
}

export type ScreenOptions<Name extends ScreenName> = {
  /** The route it is mounted under: by default the app's route for that component. */
  name?: Name;
  /**
   * The signed-in user. Without one the session starts as the app's does:
   * signed out, or restored from a Token seeded in the secure store.
   */
  user?: SessionUser;
  params?: ScreenParamList[Name];
};

/**
 * Mounts one screen as the app shows it, inside the real providers on the
 * in-memory platform services, with the account modals; a 401 signs out as in the
 * app. The session gives each render a query client of its own, as the app gives
 * each account. Resolves once the first display and what it started at once (the
 * notification permission...) have landed.
 */
/** Mounts a view that needs no session (an account modal) with a query client of its own. */
export function renderWithQueries(view: ReactElement) {
  return render(<QueryClientProvider client={createQueryClient()}>{view}</QueryClientProvider>);
}

export function renderScreen<Name extends ScreenName>(component: ComponentType, { name, user, params }: ScreenOptions<Name> = {}) {
  const routeName = name ?? routeNameOf(component);
  return render(
    <SafeAreaProvider>
      <DeviceThemeProvider>
        <SessionProvider busyView={SessionSpinner} initialUser={user}>
          <DeviceDocumentProvider>
            <StatusBarContainer>
              <TabBarLookProvider>
                <NavigationContainer ref={navigatorRef}>
                  <Stack.Navigator screenOptions={{ headerShown: false }}>
                    <Stack.Screen name={routeName} component={component} initialParams={params} />
                  </Stack.Navigator>
                </NavigationContainer>
              </TabBarLookProvider>
            </StatusBarContainer>
          </DeviceDocumentProvider>
          <AccountDialogs />
        </SessionProvider>
      </DeviceThemeProvider>
    </SafeAreaProvider>,
  );
}
