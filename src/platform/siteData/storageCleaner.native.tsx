import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { clearStorageScript, STORAGE_CLEARED } from './clearStorageScript';

// The page has no network to wait for: it is written, not fetched.
const CLEAR_WAIT_MS = 5_000;
const blankPage = '<!doctype html><meta charset="utf-8"><title></title>';

type Clearing = { id: number; origin: string; done: (failure?: Error) => void };

let lastId = 0;

let drawClearings: ((update: (clearings: Clearing[]) => Clearing[]) => void) | null = null;

/**
 * Empties what the site at `origin` keeps in the web view (its storage, and the web
 * view's cache and form data, which Android keeps for the whole app). Android clears
 * them only from a web view on screen: a hidden one, drawn by the host, does it.
 */
export function clearSiteStorage(origin: string): Promise<void> {
  const draw = drawClearings;
  if (!draw) return Promise.reject(new Error("no web view host to clear the site's storage"));
  return new Promise((resolve, reject) => {
    lastId += 1;
    const clearing: Clearing = {
      id: lastId,
      origin,
      done(failure) {
        draw((clearings) => clearings.filter((other) => other !== clearing));
        if (failure) reject(failure);
        else resolve();
      },
    };
    draw((clearings) => [...clearings, clearing]);
  });
}

function Cleaner({ clearing }: { clearing: Clearing }) {
  // The library's class types its props as WebViewProps & P, P undefined unless given:
  // a view with a ref needs P given (object) to take any props.
  const view = useRef<WebView<object>>(null);
  const ended = useRef(false);

  // The cache and form data go whatever the page did: they do not depend on it.
  const end = useCallback(
    (failure?: Error) => {
      if (ended.current) return;
      ended.current = true;
      view.current?.clearCache(true);
      view.current?.clearFormData?.();
      clearing.done(failure);
    },
    [clearing],
  );

  useEffect(() => {
    const timer = setTimeout(() => end(new Error("the site's storage was not cleared in time")), CLEAR_WAIT_MS);
    return () => clearTimeout(timer);
  }, [end]);

  return (
    <WebView<object>
      ref={view}
      // A page written under the site's address belongs to the site's origin, and so
      // reaches its storage; nothing is fetched.
      source={{ html: blankPage, baseUrl: clearing.origin }}
      injectedJavaScript={clearStorageScript}
      onMessage={(event) => end(event.nativeEvent.data === STORAGE_CLEARED ? undefined : new Error("the site's storage could not be cleared"))}
      domStorageEnabled
      style={styles.hidden}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      focusable={false}
    />
  );
}

/** Draws a hidden web view for each clearing under way, none otherwise. */
export function StorageCleanerHost() {
  const [clearings, setClearings] = useState<Clearing[]>([]);
  useEffect(() => {
    drawClearings = setClearings;
    return () => {
      drawClearings = null;
    };
  }, []);
  return clearings.map((clearing) => <Cleaner key={clearing.id} clearing={clearing} />);
}

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
