import { Activity, useEffect, useMemo, useRef, useState } from 'react';
import { loadApart } from '../navigation/loadApart';
import { useSession } from '../session/SessionProvider';
import { Spinner } from '../views/Spinner';

export const ROUTES_WAIT_MS = 1000;

const waitingView = <Spinner testID="routes-loading" role="main" />;

// The navigation and the sign-in come in a bundle of their own on the web, so that
// the first load holds only what draws the wait below.
const Navigation = loadApart('Navigation', () => import('../navigation/Navigation').then(({ Navigation }) => Navigation), waitingView);

export function Routes() {
  const { logged } = useSession();
  const [waiting, setWaiting] = useState(true);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // A timer after every display while waiting; the first to fire ends the wait.
  useEffect(() => {
    if (waiting) timers.current.push(setTimeout(() => setWaiting(false), ROUTES_WAIT_MS));
  });
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  // While the wait shows, the navigation is drawn out of sight (its code fetched,
  // none of its effects run, so no request), and shows at once when the wait ends:
  // one element, so that showing it draws nothing of it again.
  const routes = useMemo(() => <Navigation logged={logged} />, [logged]);
  return (
    <>
      {waiting ? waitingView : null}
      <Activity mode={waiting ? 'hidden' : 'visible'}>{routes}</Activity>
    </>
  );
}
