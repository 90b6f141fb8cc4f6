import { createElement, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewProps, WebViewService } from './types';

/** The props of each web view on screen, by view. */
const shown = new Map<object, WebViewProps>();
const loads: string[] = [];

/**
 * Test controls: `current()` (the props of the web view on screen, whose callbacks a
 * test calls as a page would), `loads` (the address of each page load: a view put on
 * screen, or given a new address), `reset()`.
 */
export const memoryWebView = {
  loads,
  current(): WebViewProps | undefined {
    const views = [...shown.values()];
    if (views.length > 1) throw new Error(`${views.length} web views are on screen`);
    return views[0];
  },
  reset() {
    shown.clear();
    loads.length = 0;
  },
};

function WebView(props: WebViewProps) {
  const [view] = useState(() => ({}));
  useLayoutEffect(() => {
    shown.set(view, props);
  });
  useLayoutEffect(
    () => () => {
      shown.delete(view);
    },
    [view],
  );
  useLayoutEffect(() => {
    loads.push(props.uri);
  }, [props.uri]);
  return createElement(View, { style: props.style, testID: props.testID, 'aria-label': props.title });
}

export const webView = { WebView } satisfies WebViewService;
