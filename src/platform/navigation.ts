import { markRaw, nextTick, reactive, type Component } from 'vue';
import {
  addressFor,
  addressRouteOf,
  readLaunchAddress,
  resetLaunchAddress,
  takeLaunchAddress,
  waitingLaunchRoute,
  writeAddress,
} from './address';
import { PageHooks } from './lifecycle';
import { registeredPages, type PageEntry } from './pageRegistry';
import { splitUrl, type PageQuery } from './query';

export interface PageInstance {
  id: number;
  route: string;
  query: PageQuery;
  entry: PageEntry;
  component: Component;
  hooks: PageHooks;
}

interface StackState {
  /** pages in push order; the last one is on screen */
  stack: PageInstance[];
  /** tab pages created so far; they stay mounted once created */
  tabs: PageInstance[];
}

export const pageState: StackState = reactive({ stack: [], tabs: [] }) as StackState;

type PageLoader = (route: string) => Promise<Component>;
let pageLoader: PageLoader | null = null;

/** Replaces where page components come from (component tests); null, the registered pages'. */
export function usePageLoader(next: PageLoader | null): void {
  pageLoader = next;
}

function findPage(route: string): PageEntry | undefined {
  return registeredPages().findPage(route);
}

let nextId = 1;
// navigation requests run one after another, so a quick double tap cannot interleave two pushes
let queue: Promise<unknown> = Promise.resolve();

// A navigation that cannot happen (a page whose code fails to load, a root page pushed) leaves the
// stack as it was and is reported on the console; callers tap and forget, so it never rejects.
function enqueue(name: string, work: () => Promise<void>): Promise<void> {
  const run = queue.then(work, work).catch((error: unknown) => {
    console.error(`${name} failed`, error);
  });
  queue = run;
  return run;
}

export function currentPage(): PageInstance | undefined {
  return pageState.stack[pageState.stack.length - 1];
}

async function create(url: string): Promise<PageInstance> {
  const { route, query } = splitUrl(url);
  const entry = findPage(route);
  if (!entry) throw new Error(`no page registered at ${route}`);
  const component = await (pageLoader ?? registeredPages().loadPage)(route);
  return {
    id: nextId++,
    route,
    query,
    entry,
    component: markRaw(component),
    hooks: markRaw(new PageHooks(route)),
  };
}

/** Runs after the page's component has set itself up (mounted), in the platform's order. */
async function enter(page: PageInstance, fresh: boolean): Promise<void> {
  await nextTick();
  if (fresh) page.hooks.run('load', page.query);
  page.hooks.run('show');
  if (fresh) {
    await nextTick();
    page.hooks.run('ready');
  }
}

function leave(page: PageInstance | undefined): void {
  page?.hooks.run('hide');
}

function unload(page: PageInstance): void {
  page.hooks.run('unload');
}

// The app's own history entries carry a state; one without is an address typed while the app runs
const BASE_ENTRY = { pelora: 'base' };
const GUARD_ENTRY = { pelora: true };

// One history entry (the guard) stands above the app's own while more than one page is open, so
// the browser's back gesture lands in popstate instead of leaving the app.
const history = {
  guard: false,
  /** set while our own history.back() is on its way; its popstate is not a gesture */
  ownBack: null as { done: Promise<void>; finish: () => void } | null,
  async sync(): Promise<void> {
    if (typeof window === 'undefined') return;
    const wantGuard = pageState.stack.length > 1;
    // a guard pushed before our back has landed would be the entry that back then removes
    if (wantGuard && this.ownBack) await this.ownBack.done;
    if (wantGuard && !this.guard) {
      window.history.pushState(GUARD_ENTRY, '');
      this.guard = true;
      showAddress();
    } else if (!wantGuard && this.guard) {
      this.guard = false;
      let finish = (): void => undefined;
      const done = new Promise<void>((resolve) => {
        // a browser that never reports the back must not hold navigation up
        const timer = setTimeout(() => finish(), 1000);
        finish = () => {
          clearTimeout(timer);
          this.ownBack = null;
          // the entry the back lands on holds the address it had when it was left
          showAddress();
          resolve();
        };
      });
      this.ownBack = { done, finish };
      window.history.back();
    } else if (!this.ownBack) {
      showAddress();
    }
  },
};

/**
 * The route the address bar shows now: that of the topmost page that stands without a record, or,
 * before a login, the page the start's address named; null when it names no page. A reload of the
 * window comes back to it after the next login.
 */
export function addressRoute(): string | null {
  const route = addressRouteOf(
    pageState.stack.map((page) => ({
      route: page.route,
      query: page.query,
      kind: page.entry.kind,
    })),
  );
  return route ?? (pageState.stack[0]?.entry.kind === 'entry' ? waitingLaunchRoute() : null);
}

function showAddress(): void {
  writeAddress(addressFor(addressRoute()));
}

// the pushes still on their way, by address: a burst of taps on one row opens one page
const pushing = new Map<string, Promise<void>>();

export function navigateTo(options: { url: string }): Promise<void> {
  const pending = pushing.get(options.url);
  if (pending) return pending;
  const run = push(options);
  pushing.set(options.url, run);
  const settled = (): void => {
    if (pushing.get(options.url) === run) pushing.delete(options.url);
  };
  void run.then(settled, settled);
  return run;
}

function push(options: { url: string }): Promise<void> {
  return enqueue('navigateTo', async () => {
    const page = await create(options.url);
    if (page.entry.kind === 'tab' || page.entry.kind === 'entry') {
      throw new Error(`${page.route} is a root page: switch or relaunch to it`);
    }
    leave(currentPage());
    pageState.stack.push(page);
    await history.sync();
    await enter(page, true);
  });
}

/**
 * Pops pages. With `call`, the page it uncovers runs its method of that name (`definePageMethod`)
 * once it is shown again, after its `onShow`.
 */
export function navigateBack(options: { delta?: number; call?: string } = {}): Promise<void> {
  return enqueue('navigateBack', async () => {
    const delta = Math.max(1, options.delta ?? 1);
    if (pageState.stack.length <= 1) return;
    const count = Math.min(delta, pageState.stack.length - 1);
    const removed = pageState.stack.splice(pageState.stack.length - count, count);
    for (const page of removed.reverse()) {
      if (!pageState.tabs.includes(page)) unload(page);
    }
    await history.sync();
    const top = currentPage();
    if (!top) return;
    await enter(top, false);
    if (options.call !== undefined) top.hooks.callMethod(options.call);
  });
}

export function switchTab(options: { url: string }): Promise<void> {
  return enqueue('switchTab', async () => {
    const { route } = splitUrl(options.url);
    let tab = pageState.tabs.find((page) => page.route === route);
    const fresh = !tab;
    if (!tab) {
      tab = await create(route);
      if (tab.entry.kind !== 'tab') throw new Error(`${route} is not a tab page`);
    }
    const previous = currentPage();
    if (previous === tab) return;
    leave(previous);
    for (const page of [...pageState.stack].reverse()) {
      if (!pageState.tabs.includes(page)) unload(page);
    }
    if (fresh) pageState.tabs.push(tab);
    pageState.stack.splice(0, pageState.stack.length, tab);
    await history.sync();
    await enter(tab, fresh);
  });
}

export function reLaunch(options: { url: string }): Promise<void> {
  return enqueue('reLaunch', async () => {
    const page = await create(options.url);
    // a relaunch over open pages (logout, an expired session) starts over: the start's address is spent
    if (pageState.stack.length > 0) takeLaunchAddress();
    leave(currentPage());
    // top page first, then the tabs kept alive below
    const open = new Set([...[...pageState.stack].reverse(), ...pageState.tabs]);
    for (const old of open) unload(old);
    standAlone(page);
    await showLaunched(page);
  });
}

/** A relaunched page is the only one open (and the only tab, if it is one). */
function standAlone(page: PageInstance): void {
  pageState.tabs.splice(0, pageState.tabs.length);
  if (page.entry.kind === 'tab') pageState.tabs.push(page);
  pageState.stack.splice(0, pageState.stack.length, page);
}

async function showLaunched(page: PageInstance): Promise<void> {
  await history.sync();
  await enter(page, true);
}

/**
 * The first page, set up before the app mounts, so the app's first render draws it (and takes over
 * the markup the page's HTML drew of it). Resolves to the call that shows it: a relaunch through
 * the queue like any other, only without loading the page again.
 */
export async function prepareLaunch(options: { url: string }): Promise<() => Promise<void>> {
  const page = await create(options.url);
  standAlone(page);
  return () => enqueue('reLaunch', () => showLaunched(page));
}

/**
 * Takes the address the app was opened at (once per start, before the first page shows): the page
 * it names waits for `openLaunchAddress`, and the address bar shows its route meanwhile, without
 * its parameters. The entry page, the platform's own page and a route without a page are ignored.
 */
export function adoptLaunchAddress(): void {
  readLaunchAddress(({ route }) => {
    const kind = findPage(route)?.kind;
    return kind !== undefined && kind !== 'entry' && kind !== 'platform';
  });
  showAddress();
}

/**
 * Opens the page the start's address named, once: a tab is switched to, any other page pushed.
 * Later calls, and calls after a relaunch, do nothing.
 */
export function openLaunchAddress(): Promise<void> {
  const page = takeLaunchAddress();
  if (!page) return Promise.resolve();
  if (findPage(page.route)?.kind === 'tab') return switchTab({ url: page.url });
  return navigateTo({ url: page.url });
}

/** Forgets the page the start's address named (tourist mode opens none). */
export function forgetLaunchAddress(): void {
  takeLaunchAddress();
  showAddress();
}

type BackHandler = () => boolean;
const backHandlers: BackHandler[] = [];

/**
 * A handler that takes the back gesture first (an open dialog closes); true when it did. Returns
 * the call that takes the handler off again.
 */
export function addBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler);
  return () => {
    const at = backHandlers.indexOf(handler);
    if (at !== -1) backHandlers.splice(at, 1);
  };
}

/** The browser's back gesture pops one page. */
export function installBackGesture(): void {
  window.history.replaceState(BASE_ENTRY, '');
  window.addEventListener('popstate', (event) => {
    if (history.ownBack) {
      history.ownBack.finish();
      return;
    }
    if (event.state === null) {
      // a typed address opens nothing: its entry stands in for the one it covered, with the
      // app's address instead of what was typed (parameters included)
      window.history.replaceState(history.guard ? GUARD_ENTRY : BASE_ENTRY, '');
      showAddress();
      return;
    }
    history.guard = false;
    if (backHandlers.some((handler) => handler())) void history.sync();
    else if (pageState.stack.length > 1) void navigateBack();
    else showAddress();
  });
}

/** Runs a page hook on the page on screen (app show/hide). */
export function runTopPageHook(name: 'show' | 'hide'): void {
  currentPage()?.hooks.run(name);
}

/** Starts over with no page (component tests). */
export function resetNavigation(): void {
  pushing.clear();
  pageState.stack.splice(0);
  pageState.tabs.splice(0);
  history.guard = false;
  history.ownBack?.finish();
  resetLaunchAddress();
}
