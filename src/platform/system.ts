/** System information; the app runs in a phone-width column, so sizes are the column's. */
export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  platform: string;
}

export const COLUMN_MAX_WIDTH = 480;

function columnWidth(): number {
  return Math.min(window.innerWidth, COLUMN_MAX_WIDTH);
}

export function getSystemInfoSync(): SystemInfo {
  return {
    windowWidth: columnWidth(),
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? columnWidth(),
    screenHeight: window.screen?.height ?? window.innerHeight,
    // a browser draws no status bar over the page
    statusBarHeight: 0,
    pixelRatio: window.devicePixelRatio || 1,
    platform: /iphone|ipad/i.test(navigator.userAgent)
      ? 'ios'
      : /android/i.test(navigator.userAgent)
        ? 'android'
        : 'web',
  };
}

/** Converts layout units (1/750 of the column width) to pixels. */
export function rpxToPx(rpx: number): number {
  return (rpx * columnWidth()) / 750;
}

/** Keeps --rpx, the width of one layout unit, in step with the column. */
export function watchColumnWidth(root: HTMLElement = document.documentElement): void {
  const apply = (): void => root.style.setProperty('--rpx', `${columnWidth() / 750}px`);
  apply();
  window.addEventListener('resize', apply);
}
