import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LazyPrivateRoutes } from '../navigation/LazyPrivateRoutes';
import { linking } from '../navigation/linking';
import { navigatorRef } from '../navigation/navigatorRef';
import { PublicRoutes } from '../navigation/PublicRoutes';
import { useSession } from '../session/SessionProvider';
import { Spinner } from '../views/Spinner';

export const ROUTES_WAIT_MS = 1000;

export function Routes() {
  const { logged } = useSession();
  const [waiting, setWaiting] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // A timer after every display while waiting; the first to fire ends the wait.
  useEffect(() => {
    if (waiting) timers.current.push(setTimeout(() => setWaiting(false), ROUTES_WAIT_MS));
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  if (waiting) return <Spinner testID="routes-loading" role="main" />;

  return (
    <NavigationContainer ref={navigatorRef} linking={linking}>
      {logged ? <LazyPrivateRoutes /> : <PublicRoutes />}
    </NavigationContainer>
  );
}
