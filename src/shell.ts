import { runAppHooks } from './platform/lifecycle';
import {
  adoptLaunchAddress,
  installBackGesture,
  reLaunch,
  runTopPageHook,
} from './platform/navigation';

let hidden = false;

/** Going to the background: the page on screen hides, then the app. */
export function hideApp(): void {
  if (hidden) return;
  hidden = true;
  runTopPageHook('hide');
  runAppHooks('hide');
}

/** Coming to the foreground: the app's show runs before the page's. */
export function showApp(): void {
  if (!hidden) return;
  hidden = false;
  runAppHooks('show');
  runTopPageHook('show');
}

/** Every start opens this page; a page the address names opens after the login (`#/<route>`). */
export const ENTRY_URL = '/pages/login/index';

/**
 * Launch, first show (before any page), then the entry page: `showEntry` when the app has set it
 * up already (`prepareLaunch`), else a relaunch to it.
 */
export async function startShell(showEntry?: () => Promise<void>): Promise<void> {
  runAppHooks('launch');
  runAppHooks('show');
  installBackGesture();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') hideApp();
    else showApp();
  });
  // the address is read before the first page shows; what it names waits for a login
  adoptLaunchAddress();
  try {
    await (showEntry ? showEntry() : reLaunch({ url: ENTRY_URL }));
  } finally {
    // the start screen never outlives the first page, even one that failed to load
    document.getElementById('start-screen')?.remove();
  }
}
