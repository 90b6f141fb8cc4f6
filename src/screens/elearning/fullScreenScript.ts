// What the e-learning site's pages tell the app, and the script that makes them
// tell it. The script holds no value of the app (no token, login or address), so
// nothing ever has to be escaped into it.

export const ENTER_FULL_SCREEN = 'enterFullScreen';
export const EXIT_FULL_SCREEN = 'exitFullScreen';

/**
 * Run in every page the web view loads: reports each full-screen change of the page
 * through the web view's message bridge, and undoes a zoom the site may set on the
 * body. Android may run it more than once in a page: it listens only once.
 */
export const fullScreenScript = `(function () {
  if (window.__orvikFullScreen) return;
  window.__orvikFullScreen = true;
  function report() {
    var bridge = window.ReactNativeWebView;
    if (!bridge) return;
    bridge.postMessage(document.fullscreenElement ? '${ENTER_FULL_SCREEN}' : '${EXIT_FULL_SCREEN}');
  }
  document.addEventListener('fullscreenchange', report);
  if (document.body) document.body.style.zoom = '100%';
})();
true;`;

/** Whether a page's message asks for full screen (true), its end (false), or neither (null). */
export function fullScreenOf(message: string): boolean | null {
  if (message === ENTER_FULL_SCREEN) return true;
  if (message === EXIT_FULL_SCREEN) return false;
  return null;
}
