// Hand mock of react-native-webview: the native view cannot run under Jest. It draws
// a host view that carries the props it was given, so a test finds the page and plays
// it (fires its `message` as a page posts one), and it keeps the clearing commands
// that the app calls through the view's ref, as the native view would run them.
// A function component in place of the library's class: typed by its props, not as the class.
import { createElement, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';
import type { WebView as LibraryWebView, WebViewProps } from 'react-native-webview';

type Commands = Pick<LibraryWebView, 'clearCache' | 'clearFormData'>;

/** What the views were asked to clear through their refs, in order. */
export const cleared: string[] = [];

export function WebView({ ref, ...props }: WebViewProps & { ref?: Ref<Commands> }) {
  useImperativeHandle(ref, () => ({
    clearCache: (includeDiskFiles: boolean) => cleared.push(includeDiskFiles ? 'cache and disk' : 'cache'),
    clearFormData: () => cleared.push('form data'),
  }));
  return createElement(View, { ...props, testID: props.testID ?? 'web page' });
}
