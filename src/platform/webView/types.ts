import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** The address to load; a new address loads a new page. */
  uri: string;
  /**
   * The origin of the site the view is for. On the phone a page of any other origin
   * that the view is asked to open goes to the phone's browser instead: the view has
   * no address bar to tell anyone where they are, and its pages reach the app. The web
   * cannot see where a frame of another origin goes.
   */
  siteOrigin: string;
  /** What a screen reader calls the view (the frame's title on the web). */
  title: string;
  /** Run in every page once it has loaded. A frame of another origin (the web) takes none. */
  injectedJavaScript: string;
  /**
   * Each text message a page posts to the app, with the address of the page (or
   * frame) that posted it, as far as the platform can tell: every page the view
   * reaches can post, so a message means something only from where it is trusted.
   */
  onMessage: (message: string, from: string) => void;
  /** Each address the view moves to, as far as the platform can see it. */
  onNavigationStateChange: (url: string) => void;
  /** A page could not be loaded; the view shows what the platform shows. */
  onLoadError: (description: string) => void;
  /**
   * Where the platform itself sees the page enter or leave full screen: on the web the
   * frame becomes the document's full-screen element. On the phone the page's own
   * script reports it through `onMessage` instead.
   */
  onFullScreenChange: (fullScreen: boolean) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * An embedded browser that keeps its cookies between visits and runs of the app.
 * It loads web pages only: an address of another scheme (intent:, market:, tel:...)
 * is refused, never handed to the phone.
 */
export type WebViewService = {
  WebView: ComponentType<WebViewProps>;
};
