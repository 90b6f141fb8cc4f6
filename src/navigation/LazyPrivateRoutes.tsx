import { Component, lazy, Suspense, useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { network } from '../platform/network';
import { backgroundContainer } from '../theme/colors';
import { log } from '../utils/log';
import { LoadFailure } from '../views/LoadFailure';
import { Spinner } from '../views/Spinner';

/** The private navigation's code did not arrive (on the web, where it is a bundle of its own). */
class NotLoaded extends Error {}

function load() {
  return import('./PrivateRoutes').then(
    ({ PrivateRoutes }) => ({ default: PrivateRoutes }),
    (error: unknown) => {
      log('PrivateRoutes: code not loaded', error);
      throw new NotLoaded();
    },
  );
}

// A failed load stays failed (React draws again once after an error, and must not
// ask again then); a try of the person's, or the network's return, starts a new one.
let Loaded = lazy(load);

/** Read at each draw, so that a try after a failure draws the fresh loader. */
function Current() {
  return <Loaded />;
}

/** The failure face of the code that did not arrive; the network's return tries once more by itself. */
function CodeNotLoaded({ onRetry }: { onRetry: () => void }) {
  useEffect(
    () =>
      network.subscribe((online) => {
        if (online) onRetry();
      }),
    [onRetry],
  );
  return <LoadFailure onRetry={onRetry} role="main" style={styles.face} />;
}

type State = { failed: unknown; attempt: number };

/** Where the code did not arrive, the failure face; it loads again on "Tentar novamente" or when the network comes back. */
class LoadAgain extends Component<{ children: ReactNode }, State> {
  state: State = { failed: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: error };
  }

  private readonly retry = () => {
    Loaded = lazy(load);
    this.setState(({ attempt }) => ({ failed: null, attempt: attempt + 1 }));
  };

  render() {
    const { failed, attempt } = this.state;
    // Anything else that throws is for the boundary above, as before the code was split.
    if (failed !== null && !(failed instanceof NotLoaded)) throw failed;
    if (failed !== null) return <CodeNotLoaded onRetry={this.retry} />;
    return <Suspense key={attempt} fallback={<Spinner page testID="private-routes-loading" />}>{this.props.children}</Suspense>;
  }
}

/**
 * The private navigation, loaded at the first sign-in rather than with the app:
 * the web's first load holds only what Login needs. The spinner page stands in
 * while it loads.
 */
export function LazyPrivateRoutes() {
  return (
    <LoadAgain>
      <Current />
    </LoadAgain>
  );
}

const styles = StyleSheet.create({ face: { backgroundColor: backgroundContainer } });
