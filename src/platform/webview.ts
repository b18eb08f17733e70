/**
 * Web view: server-hosted pages inside the app. The browser stand-in is an iframe sandboxed to
 * scripts alone, so the page runs without the app's origin and never reaches the app's storage
 * (a phone's web view does not share it either: it holds the session id).
 */

/** The size the page gives the web view. */
export interface WebviewStyles {
  width: string;
  height: string;
}

/** The view's frame within the page, in logical pixels from the page's top and bottom edges. */
export interface WebviewFrame {
  top: number;
  bottom: number;
}

/** What a page can do with the native view that holds the web content. */
export interface WebviewHandle {
  setFrame(frame: WebviewFrame): void;
}

/** The sandbox of the frame: scripts run, but the content gets an origin of its own. */
export const WEBVIEW_SANDBOX = 'allow-scripts';

/** The CSS box of the view: the page's styles until a frame is set, then the frame. */
export function webviewBox(
  styles: WebviewStyles,
  fullscreen: boolean,
  frame: WebviewFrame | null,
): Record<string, string> {
  if (frame) {
    // a frame is a replaced element: without a height of its own it would keep its 150 px
    return {
      top: `${frame.top}px`,
      bottom: `${frame.bottom}px`,
      width: styles.width,
      height: `calc(100% - ${frame.top + frame.bottom}px)`,
    };
  }
  // full screen covers the whole page; otherwise the view starts under the navigation bar
  return {
    top: fullscreen ? '0px' : 'var(--van-nav-bar-height, 46px)',
    width: styles.width,
    height: styles.height,
  };
}
