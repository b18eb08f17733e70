import type { PageKind } from './pageRegistry';
import type { PageQuery } from './query';

/*
 * The address bar names a page: `<origin>/#/<route>`, with the parameters the page takes after "?".
 * The app reads it once, at start, and opens that page after a login. While it runs the address
 * holds a route only, never parameters: they carry records (names, telephone numbers, bank data)
 * that must not land in the address bar, the history or a bookmark.
 */

/** The page an address names: its route and the url that opens it, parameters included. */
export interface AddressedPage {
  route: string;
  url: string;
}

export type ReadAddress =
  { kind: 'none' } | { kind: 'malformed'; hash: string } | ({ kind: 'page' } & AddressedPage);

// a route is a path of plain names; anything else (dots, doubled or trailing slashes, escapes) is
// not an address of this app
const ROUTE = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

/** Reads the fragment of an address (`location.hash`, "#" included). */
export function readAddress(hash: string): ReadAddress {
  if (hash === '' || hash === '#' || hash === '#/') return { kind: 'none' };
  if (!hash.startsWith('#/')) return { kind: 'malformed', hash };
  const rest = hash.slice(2);
  const at = rest.indexOf('?');
  const route = at < 0 ? rest : rest.slice(0, at);
  if (!ROUTE.test(route)) return { kind: 'malformed', hash };
  return { kind: 'page', route, url: `/${rest}` };
}

/** What the address shows for one page on the stack: its route, or nothing of it. */
export interface AddressablePage {
  route: string;
  query: PageQuery;
  kind: PageKind;
}

/**
 * The route the address shows for a stack (bottom first): that of the topmost page opened without
 * parameters, which therefore stands without a record and opens again as it was (a tab, a list, a
 * form that adds). Nothing while the entry page is at the bottom (no one has logged in: what stands
 * above it, a legal text or the registration, is of no use after a login), nor for the platform's
 * own page.
 */
export function addressRouteOf(stack: readonly AddressablePage[]): string | null {
  if (stack[0]?.kind === 'entry') return null;
  for (let index = stack.length - 1; index >= 0; index--) {
    const page = stack[index]!;
    if (page.kind === 'platform' || Object.keys(page.query).length > 0) continue;
    return page.route;
  }
  return null;
}

/** The address for a route: `/#/<route>`, or the origin's root for none. */
export function addressFor(route: string | null): string {
  return route === null ? '/' : `/#/${route}`;
}

let launch: AddressedPage | null = null;
let launchRead = false;

/**
 * Reads the address the app was opened at, once, before the first page shows, and keeps the page it
 * names when `accept` takes it; later calls give what is kept. What names no page is reported on the
 * console and ignored.
 */
export function readLaunchAddress(accept: (page: AddressedPage) => boolean): AddressedPage | null {
  if (launchRead || typeof window === 'undefined') return launch;
  launchRead = true;
  const read = readAddress(window.location.hash);
  if (read.kind === 'malformed') console.warn(`address: "${read.hash}" names no page; ignored`);
  if (read.kind !== 'page') return null;
  const page = { route: read.route, url: read.url };
  if (accept(page)) launch = page;
  else console.warn(`address: no page opens at ${page.route}; ignored`);
  return launch;
}

/** The page the start's address named, once: later calls give null. */
export function takeLaunchAddress(): AddressedPage | null {
  const taken = launch;
  launch = null;
  return taken;
}

/** The route the start's address named while no login has taken it yet. */
export function waitingLaunchRoute(): string | null {
  return launch?.route ?? null;
}

/** Puts an address into the current history entry, keeping the entry's state. */
export function writeAddress(address: string): void {
  if (typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname + search + hash === address) return;
  window.history.replaceState(window.history.state, '', address);
}

/** Starts over with nothing read (tests). */
export function resetLaunchAddress(): void {
  launch = null;
  launchRead = false;
}
