/**
 * Which build files the service worker downloads ahead (the app shell and its chunks) and which
 * only when first used: the region data and the scanner are large and most users never open
 * them. The build names them so: a file at the build's root or in `assets/` whose name starts
 * with "region" or "scanner" (any case), and every WebAssembly file there.
 */
export const ON_DEMAND = /^(?:assets\/)?(?:(?:region|scanner)[^/]*|[^/]*\.wasm)$/i;

/** File types of the app shell and its chunks. */
export const PRECACHE_PATTERNS = ['**/*.{html,js,css,svg,png,ico,woff2,webmanifest}'];

/** `path` is relative to the build folder, as the precache list writes it. */
export function isPrecached(path: string): boolean {
  return !ON_DEMAND.test(path);
}

/**
 * The worker's match for an on-demand file of the app's own origin (never a back-end reply). The
 * worker is a script of its own, so the match travels as source with the rule written into it.
 */
export const isOnDemandRequest = new Function(
  'options',
  `return options.sameOrigin && ${String(ON_DEMAND)}.test(options.url.pathname.slice(1));`,
) as (options: { url: URL; sameOrigin: boolean }) => boolean;
