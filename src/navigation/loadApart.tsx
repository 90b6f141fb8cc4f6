import { Component, lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { network } from '../platform/network';
import { backgroundContainer } from '../theme/colors';
import { log } from '../utils/log';
import { LoadFailure } from '../views/LoadFailure';

/** A part's code did not arrive (on the web, where it is a bundle of its own). */
class NotLoaded extends Error {}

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

type LoadAgainProps = { children: ReactNode; fallback: ReactNode; onRetry: () => void };

/** Where the code did not arrive, the failure face; it loads again on "Tentar novamente" or when the network comes back. */
class LoadAgain extends Component<LoadAgainProps, State> {
  state: State = { failed: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: error };
  }

  private readonly retry = () => {
    this.props.onRetry();
    this.setState(({ attempt }) => ({ failed: null, attempt: attempt + 1 }));
  };

  render() {
    const { failed, attempt } = this.state;
    // Anything else that throws is for the boundary above, as before the code was split.
    if (failed !== null && !(failed instanceof NotLoaded)) throw failed;
    if (failed !== null) return <CodeNotLoaded onRetry={this.retry} />;
    return (
      <Suspense key={attempt} fallback={this.props.fallback}>
        {this.props.children}
      </Suspense>
    );
  }
}

/**
 * A part of the app whose code the web build fetches apart from the first load.
 * A failed load stays failed (React draws again once after an error, and must not
 * ask again then); a try of the person's, or the network's return, starts a new one.
 */
export function loadApart<P extends object>(name: string, load: () => Promise<ComponentType<P>>, fallback: ReactNode): ComponentType<P> {
  const start = () =>
    load().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        log(`${name}: code not loaded`, error);
        throw new NotLoaded();
      },
    );
  let Lazy = lazy(start);
  const retry = () => {
    Lazy = lazy(start);
  };

  // Read at each draw, so that a try after a failure draws the fresh loader.
  function Current(props: P) {
    return <Lazy {...props} />;
  }

  function View(props: P) {
    return (
      <LoadAgain fallback={fallback} onRetry={retry}>
        <Current {...props} />
      </LoadAgain>
    );
  }

  return View;
}

const styles = StyleSheet.create({ face: { backgroundColor: backgroundContainer } });
