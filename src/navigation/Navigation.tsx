import { NavigationContainer } from '@react-navigation/native';
import { LazyPrivateRoutes } from './LazyPrivateRoutes';
import { linking } from './linking';
import { navigatorRef } from './navigatorRef';
import { PublicRoutes } from './PublicRoutes';

/** The app's navigation: the private one for a signed-in employee, else the sign-in. */
export function Navigation({ logged }: { logged: boolean }) {
  return (
    <NavigationContainer ref={navigatorRef} linking={linking}>
      {logged ? <LazyPrivateRoutes /> : <PublicRoutes />}
    </NavigationContainer>
  );
}
